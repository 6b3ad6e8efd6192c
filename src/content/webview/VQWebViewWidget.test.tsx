/*
 * Exercises the embedded browser from its navigation decisions to the mounted component. Most
 * tests drive the view's state directly over a scripted controller, which records loads, replies
 * and the page shown, while the test platform records cookies and launched addresses. The dialogs
 * are real ones, found and clicked on the screen. Bridge tests combine a login, a page address and
 * a message, since the answer depends on all three; load tests look at what reached the controller
 * and what was reported as an error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentProfile, forgetLastProfile } from '@/account/userState';
import { unregister } from '@/state/registry';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { buildSettings } from '@/config/buildSettings';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import type { WebResourceError } from '@/platform/webView';
import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import { userProfileFromJson } from '@/services/records/userProfile';
import { registerThemeLook } from '@/test/themeLook';
import { resetAppForTest } from '@/test/resetApp';
import { registerLineController } from '@/services/lines/LineController';
import { SPUtil } from '@/services/SPUtil';
import { decideNavigation } from './decideNavigation';
import { trustedWebHosts } from './trustedHosts';
import { encodeShortId } from './shortId';
import { VQWebViewWidget } from './VQWebViewWidget';
import { VQWebViewWidgetState, type VQWebViewWidgetProps } from './VQWebViewWidgetState';

const FORUM = `https://${buildSettings.forumWebHost}`;
const FORUM_PAGE = `${FORUM}/source/plugin/morvex_webview/bridge.html`;
/**
 * Shares the forum's hostname and differs in scheme and port. The bridge compares hostnames
 * without their port, so a refusal of this page comes from the https check.
 */
const FORUM_OVER_HTTP = `http://${new URL(FORUM).hostname}:9446/source/plugin/morvex_webview/bridge.html`;
const OUTSIDE_PAGE = 'https://tools.outside.example/guess/index.html';

let p: TestPlatform;
let logs: ReturnType<typeof captureLog>;

// `openView` renders nothing itself, so the dialogs that the tests look up on the screen need this
// overlay layer to be drawn in.
beforeEach(async () => {
  p = createTestPlatform();
  logs = captureLog();
  await registerThemeLook(false);
  render(<OverlayLayer />);
});

// The signed-in member and the registered line controller live outside a single view; left in
// place, they would change which bridge calls the next test sees answered.
afterEach(async () => {
  logs.restore();
  forgetLastProfile();
  unregister();
  await resetAppForTest();
  p.dispose();
  vi.restoreAllMocks();
});

/** A mounted view's state over a scripted controller, set up with `props`. */
async function openView(props: Partial<VQWebViewWidgetProps> & { url: string }) {
  const controller = p.webViews.create({ asset: props.isAsset ?? false });
  const errors: WebResourceError[] = [];
  // The caller's props are spread last and win over the defaults, even when a key is present with
  // the value undefined: a bridge case without `trustPageHost` hands the state undefined rather
  // than false. A caller with its own `onLoadError` leaves `errors` empty.
  const state = new VQWebViewWidgetState({
    controller,
    isAsset: false,
    trustPageHost: false,
    onLoadError: (e) => errors.push(e),
    ...props,
  });
  // Mounting has to come before `setUp`, because the state checks that it is mounted just before
  // it requests a web address; in the other order nothing would load.
  state.mount();
  await state.setUp();
  return { state, controller, errors };
}

/**
 * Pass null for a member without an email; leaving the argument out gives the default address.
 */
function signIn(email: string | null = 'yeyu@example.com') {
  currentProfile(
    userProfileFromJson({
      uid: 2,
      username: '夜雨听风',
      avatar: `${FORUM}/uc_server/avatar.php?uid=2`,
      email,
    }),
  );
}

describe('decideNavigation', () => {
  const launch = () => vi.spyOn(UrlLauncherUtil, 'launch').mockResolvedValue(true);

  // The scheme check minds upper and lower case: the `HTTPS:` row is prevented although `http:`
  // passes. A file address passes only for an asset page, while data and javascript addresses are
  // prevented even there.
  it.each([
    { url: `${FORUM}/forum.php?mod=viewthread&tid=5`, isAsset: false, expected: 'navigate' },
    { url: 'http://www.example.com/a.html', isAsset: false, expected: 'navigate' },
    { url: 'HTTPS://www.example.com/', isAsset: false, expected: 'prevent' },
    { url: 'about:blank', isAsset: false, expected: 'navigate' },
    {
      url: 'blob:https://127.0.0.1:9443/6f1a2b3c-1111-4a7c-9a86-2f6a0c9d0e11',
      isAsset: false,
      expected: 'navigate',
    },
    { url: 'file:///android_asset/html/privacy_policy.html', isAsset: false, expected: 'prevent' },
    { url: 'file:///android_asset/html/privacy_policy.html', isAsset: true, expected: 'navigate' },
    { url: 'data:text/html,<script>alert(1)</script>', isAsset: true, expected: 'prevent' },
    { url: 'javascript:alert(document.cookie)', isAsset: true, expected: 'prevent' },
    { url: 'intent://scan/#Intent;scheme=zxing;end', isAsset: false, expected: 'prevent' },
    { url: 'weixin://dl/business', isAsset: false, expected: 'prevent' },
  ])('$url (asset page: $isAsset) → $expected, handing nothing out', ({ url, isAsset, expected }) => {
    const spy = launch();
    const confirmLeaveApp = vi.fn();
    expect(decideNavigation({ url, isMainFrame: true }, { isAsset, confirmLeaveApp })).toBe(expected);
    expect(spy).not.toHaveBeenCalled();
    expect(confirmLeaveApp).not.toHaveBeenCalled();
    // The request is logged before anything is decided, so it is the first line whatever the
    // verdict.
    expect(logs.lines[0]).toBe(`onNavigationRequest:${url}, isMainFrame: true`);
  });

  it.each(['smartdrive://share/a1b2', 'bdnetdisk://n/share?surl=1xYz', 'qklink://open?id=9'])(
    'hands the cloud-drive address %s to its app and stays on the page',
    async (url) => {
      expect(decideNavigation({ url, isMainFrame: true }, { isAsset: false, confirmLeaveApp: vi.fn() })).toBe(
        'prevent',
      );
      // The launcher is not mocked here, so the address travels through to the platform's record.
      // The verdict is returned at once while the launch is still under way, hence the wait.
      await waitFor(() => expect(p.urlLauncher.opened).toEqual([{ url, mode: 'platformDefault' }]));
    },
  );

  // The rows vary what surrounds the file ending: capitals in `.PDF`, a query after `.apk`, and a
  // host other than the forum's. Each must still be recognised as a download.
  it.each([
    `${FORUM}/data/attachment/forum/202405/使用手册.PDF`,
    `${FORUM}/download/morvex_v2.apk?from=web`,
    'https://pan.example.com/files/资料.7z',
  ])('asks before %s leaves the app, and the page stays', (url) => {
    const confirmLeaveApp = vi.fn();
    expect(decideNavigation({ url, isMainFrame: true }, { isAsset: false, confirmLeaveApp })).toBe('prevent');
    expect(confirmLeaveApp).toHaveBeenCalledWith(url);
  });

  // The first address is an ordinary forum page that would otherwise navigate, so its "prevent"
  // comes from the interceptor. The second is a cloud-drive address whose interceptor throws; it
  // must fall through to the usual rules and be launched. One launch in total proves both halves.
  it('lets the interceptor consume an address first, and goes on when it throws', () => {
    const spy = launch();
    const url = `${FORUM}/plugin.php?id=invite:buy`;
    const consumed = decideNavigation(
      { url, isMainFrame: true },
      { isAsset: false, confirmLeaveApp: vi.fn(), urlInterceptor: (u) => u.includes('invite') },
    );
    expect(consumed).toBe('prevent');
    const thrown = decideNavigation(
      { url: 'bdnetdisk://x', isMainFrame: false },
      {
        isAsset: false,
        confirmLeaveApp: vi.fn(),
        urlInterceptor: () => {
          throw new Error('boom');
        },
      },
    );
    expect(thrown).toBe('prevent');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain('VQWebViewWidget urlInterceptor failed: bdnetdisk://x, Error: boom');
  });

  it('allows an address that only looks like a web address and logs why', () => {
    expect(
      decideNavigation({ url: 'http://[x', isMainFrame: true }, { isAsset: false, confirmLeaveApp: vi.fn() }),
    ).toBe('navigate');
    // `new URL` throws a TypeError on the unclosed bracket. The failure is the second line, after
    // the request's own.
    expect(logs.lines[1]).toMatch(/^onNavigationRequest Uri\.parse failed: http:\/\/\[x, TypeError/);
  });
});

describe('the leave-the-app dialog', () => {
  // Both links count as downloads, but the second finds `leaveDialogOpen` already set and returns
  // without a dialog. The navigation is answered with "prevent" before the member decides, because
  // the decision does not wait for the dialog.
  it('opens once for two quick download links, and the address leaves only on confirmation', async () => {
    const { controller } = await openView({ url: FORUM_PAGE });
    const pdf = `${FORUM}/data/attachment/forum/202405/使用手册.PDF`;
    let first!: Promise<unknown>;
    act(() => {
      first = controller.navigate(pdf);
      void controller.navigate(pdf.replace('.PDF', '.docx'));
    });
    expect(await first).toBe('prevent');
    await screen.findByTestId('confirm-dialog');
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    expect(screen.getByTestId('confirm-dialog-title').textContent).toBe('即将离开岚栖坊');
    // The view is obscured while the dialog is open and released once it closes, so the count goes
    // from 1 back to 0. A missed release would leave the web view hidden behind nothing.
    expect(controller.obscurers).toBe(1);
    act(() => fireEvent.click(screen.getByTestId('confirm-dialog-confirm')));
    await waitFor(() =>
      expect(p.urlLauncher.opened).toEqual([{ url: new URL(pdf).href, mode: 'platformDefault' }]),
    );
    expect(controller.obscurers).toBe(0);
    // the page itself never went there
    expect(controller.currentPage).toBe(FORUM_PAGE);

    // A second round shows that the flag was cleared when the first dialog closed. The launcher's
    // record stays at one entry, so cancelling sent nothing out.
    act(() => void controller.navigate(pdf));
    await screen.findByTestId('confirm-dialog');
    act(() => fireEvent.click(screen.getByTestId('confirm-dialog-cancel')));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(p.urlLauncher.opened).toHaveLength(1);
  });
});

describe('the page bridge', () => {
  const call = JSON.stringify({ callID: 7, method: 'getAppUser' });

  // `member` tells whether the answer carries the member's data or null; `email` is compared only
  // when it does. `from` overrides the sender's origin or frame, which otherwise are those the
  // controller gives the message.
  type Case = {
    name: string;
    url: string;
    trustPageHost?: boolean;
    loggedIn?: boolean;
    from?: { origin?: string; isMainFrame?: boolean };
    member: boolean;
    email?: string | null;
  };
  // Each refused case breaks one condition: https, a trusted host, a login, the main frame, or the
  // origin of the page shown. The outside page trusted by its opener does get the member, but with
  // a null email, although the signed-in member has one.
  const cases: Case[] = [
    { name: 'a trusted forum page over https', url: FORUM_PAGE, member: true, email: 'yeyu@example.com' },
    { name: 'the forum host over http', url: FORUM_OVER_HTTP, member: false },
    {
      name: 'an outside page trusted by its opener',
      url: OUTSIDE_PAGE,
      trustPageHost: true,
      member: true,
      email: null,
    },
    { name: 'an outside page nobody trusts', url: OUTSIDE_PAGE, member: false },
    { name: 'a trusted page while nobody is logged in', url: FORUM_PAGE, loggedIn: false, member: false },
    { name: 'a frame inside a trusted page', url: FORUM_PAGE, from: { isMainFrame: false }, member: false },
    {
      name: 'another origin than the page shown',
      url: FORUM_PAGE,
      from: { origin: 'https://outside.example' },
      member: false,
    },
  ];

  it.each(cases)('answers $name', async ({ url, trustPageHost, loggedIn = true, from, member, email }) => {
    if (loggedIn) signIn();
    const { state, controller } = await openView({ url, trustPageHost });
    await state.handleBridgeMessage(controller.message(call, from));
    expect(controller.replies).toHaveLength(1);
    const [reply] = controller.replies;
    expect(reply.functionName).toBe('JSBridgeCallback');
    expect(reply.args[0]).toBe(7);
    if (!member) {
      expect(reply.args[1]).toBeNull();
      return;
    }
    // a text the page parses again
    const answer = JSON.parse(reply.args[1] as string);
    expect(answer).toEqual({
      uid: encodeShortId(2),
      username: '夜雨听风',
      avatar: `${FORUM}/uc_server/avatar.php?uid=2`,
      email,
    });
    // The page gets an encoded uid of at least ten characters, even for a one-digit uid such as 2,
    // and not the raw number.
    expect(answer.uid.length).toBeGreaterThanOrEqual(10);
    expect(answer.uid).not.toBe('2');
  });

  // The stored line alone changes nothing: the same page gets null before `registerLineController`
  // and the member's text after it. The stored address has capitals and a port, yet the trusted
  // entry is the bare lower-case hostname, which is the form the page's host is compared in.
  it("trusts the line controller's lines once it is registered, the current one included", async () => {
    await SPUtil.init();
    await SPUtil.setString('selected_line_domain', 'https://Line-Two.Example.net:8443');
    signIn();
    const page = 'https://line-two.example.net:8443/plugin.php?id=guess';
    const before = await openView({ url: page });
    await before.state.handleBridgeMessage(before.controller.message(call));
    registerLineController();
    const after = await openView({ url: page });
    await after.state.handleBridgeMessage(after.controller.message(call));
    expect([before.controller.replies[0].args[1], typeof after.controller.replies[0].args[1]]).toEqual([
      null,
      'string',
    ]);
    expect(trustedWebHosts().has('line-two.example.net')).toBe(true);
  });

  it('logs an untrusted call and answers it with null', async () => {
    signIn();
    const { state, controller } = await openView({ url: FORUM_OVER_HTTP });
    await state.handleBridgeMessage(controller.message(call));
    expect(logs.lines).toContain('VQWebViewWidget bridge call rejected: untrusted page');
  });

  // The first message has an object as its callID and an unknown method, so the object comes back
  // with null. The second has no callID but a known method, so null comes back as the ID beside a
  // real answer.
  it('answers other methods and any callID with null, returning the callID as it came', async () => {
    signIn();
    const { state, controller } = await openView({ url: FORUM_PAGE });
    await state.handleBridgeMessage(
      controller.message(JSON.stringify({ callID: { n: 'a' }, method: 'getToken' })),
    );
    await state.handleBridgeMessage(controller.message(JSON.stringify({ method: 'getAppUser' })));
    expect(controller.replies.map((r) => r.args)).toEqual([
      [{ n: 'a' }, null],
      [null, expect.any(String)],
    ]);
  });

  // Only the bare word `getAppUser` fails to parse. The array, the quoted string and null are
  // valid JSON but not objects, so they are dropped without a log line, which makes one line for
  // four messages.
  it('drops what is not a JSON object, logging only what is not JSON', async () => {
    signIn();
    const { state, controller } = await openView({ url: FORUM_PAGE });
    for (const text of ['getAppUser', '[1,2]', '"getAppUser"', 'null']) {
      await state.handleBridgeMessage(controller.message(text));
    }
    expect(controller.replies).toEqual([]);
    expect(
      logs.lines.filter((l) => l.startsWith('VQWebViewWidget bridge message is not json: ')),
    ).toHaveLength(1);
  });

  it('gives no member data to a top page that left before the answer', async () => {
    signIn();
    const { state, controller } = await openView({ url: FORUM_PAGE });
    // Bound before the spy replaces the method; calling `controller.currentUrl()` inside the mock
    // would call the mock again without end.
    const currentUrl = controller.currentUrl.bind(controller);
    // Leaves the page between reading its address and returning it, so the trust check still sees
    // the forum page and passes. The reply is then made, but must not be delivered to the outside
    // page now shown.
    vi.spyOn(controller, 'currentUrl').mockImplementation(async () => {
      const shown = await currentUrl();
      await controller.navigate(OUTSIDE_PAGE);
      return shown;
    });
    await state.handleBridgeMessage(controller.message(call));
    expect(controller.replies).toHaveLength(1);
    expect(controller.replies[0].delivered).toBe(false);
  });

  // Unlike an untrusted call, which is answered with null, a call to an unmounted view gets no
  // reply at all.
  it('stops without an answer when the view left the screen', async () => {
    signIn();
    const { state, controller } = await openView({ url: FORUM_PAGE });
    state.unmount();
    await state.handleBridgeMessage(controller.message(call));
    expect(controller.replies).toEqual([]);
  });

  it('listens on the channel of the build settings', async () => {
    signIn();
    const { controller } = await openView({ url: FORUM_PAGE });
    // Goes through the channel that `setUp` registered instead of calling the handler directly, so
    // a mismatch in the channel name would show here. The handler is not awaited by the channel,
    // hence the wait.
    controller.send(buildSettings.webViewChannel, call);
    await waitFor(() => expect(controller.replies).toHaveLength(1));
    expect(controller.javaScriptMode).toBe('unrestricted');
  });
});

describe('the first load', () => {
  it.each([
    { dark: true, mode: 'dark', darking: '1' },
    { dark: false, mode: 'light', darking: '0' },
  ])('writes the $mode theme cookies before a trusted page loads', async ({ dark, mode, darking }) => {
    await registerThemeLook(dark);
    const controller = p.webViews.create({ asset: false });
    const atLoad: unknown[] = [];
    // The original is bound first, since the wrapper below takes its place on the same controller.
    // The wrapper copies the cookies written up to the moment of loading; looking at them after
    // `setUp` could not tell whether they came before the page or after it.
    const loadRequest = controller.loadRequest.bind(controller);
    controller.loadRequest = async (url) => {
      atLoad.push(...p.webViewCookies.written);
      return loadRequest(url);
    };
    const state = new VQWebViewWidgetState({
      controller,
      url: FORUM_PAGE,
      isAsset: false,
      trustPageHost: false,
    });
    state.mount();
    await state.setUp();
    const site = new URL(FORUM).origin;
    expect(atLoad).toEqual([
      { url: site, name: 'dzthememode', value: mode, path: '/' },
      { url: site, name: 'darking', value: darking, path: '/' },
    ]);
    expect(controller.loads).toEqual([{ kind: 'request', url: FORUM_PAGE }]);
  });

  // `trustPageHost` widens the hosts of the bridge, while the cookies go by the trusted web hosts
  // alone, so this page may call the bridge and still gets no theme cookies.
  it('writes no cookies for an outside page, even one trusted for the bridge', async () => {
    await openView({ url: OUTSIDE_PAGE, trustPageHost: true });
    expect(p.webViewCookies.written).toEqual([]);
  });

  it('still loads the page when the cookies cannot be written', async () => {
    p.webViewCookies.fail = true;
    const { controller } = await openView({ url: FORUM_PAGE });
    expect(controller.loads).toHaveLength(1);
    expect(logs.lines).toContain(
      `VQWebViewWidget injectThemeCookie failed: ${FORUM_PAGE}, Error: cookie manager unavailable`,
    );
  });

  it.each([
    { url: 'javascript:alert(document.cookie)', loads: false },
    { url: 'data:text/html,<h1>x</h1>', loads: false },
    { url: 'file:///data/data/com.morvexNew.cert/shared_prefs/login.xml', loads: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', loads: false },
    { url: '', loads: false },
    { url: 'https://', loads: false },
    { url: 'about:blank', loads: true },
    { url: OUTSIDE_PAGE, loads: true },
  ])('$url: loaded $loads, otherwise failed as the page itself', async ({ url, loads }) => {
    const { controller, errors } = await openView({ url });
    expect(controller.loads).toEqual(loads ? [{ kind: 'request', url }] : []);
    expect(errors).toEqual(loads ? [] : [expect.objectContaining({ isForMainFrame: true, url })]);
    if (!loads) expect(logs.lines).toContain(`VQWebViewWidget refused to load: ${url}`);
  });

  it('loads an asset page from the app, and fails one the app does not have', async () => {
    const shown = await openView({ url: 'assets/html/privacy_policy.html', isAsset: true });
    expect(shown.controller.loads).toEqual([
      { kind: 'asset', url: expect.stringContaining('privacy_policy') },
    ]);
    // The path is looked up among the app's files first, so an unknown one is reported as a
    // main-frame error without asking the controller to load it.
    const missing = await openView({ url: 'assets/html/nope.html', isAsset: true });
    expect(missing.controller.loads).toEqual([]);
    expect(missing.errors).toEqual([expect.objectContaining({ isForMainFrame: true })]);
  });

  it('loads nothing once the view left the screen', async () => {
    const controller = p.webViews.create({ asset: false });
    const state = new VQWebViewWidgetState({
      controller,
      url: FORUM_PAGE,
      isAsset: false,
      trustPageHost: false,
    });
    // `mount` is left out on purpose: a state starts unmounted, which is also what it returns to
    // when the view goes. `setUp` still configures the controller but stops short of the request.
    await state.setUp();
    expect(controller.loads).toEqual([]);
  });
});

describe('the callbacks and dialogs', () => {
  it('logs the callbacks and passes them on; a resource error as lines of its own', async () => {
    const seen: string[] = [];
    // No `onLoadError` is passed, so the failed image shows up in the log and not in `seen`. Its
    // details are joined with line breaks into a single log entry.
    const { controller } = await openView({
      url: FORUM_PAGE,
      onPageStarted: (u) => seen.push('started ' + u),
      onProgress: (n) => seen.push('progress ' + n),
      onPageFinished: (u) => seen.push('finished ' + u),
    });
    controller.finish();
    controller.fail({ isForMainFrame: false, url: `${FORUM}/static/image/nope.png` });
    expect(seen).toEqual([`started ${FORUM_PAGE}`, 'progress 100', `finished ${FORUM_PAGE}`]);
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        `onPageStarted:${FORUM_PAGE}`,
        'onProgress:100',
        `onPageFinished:${FORUM_PAGE}`,
        [
          'onWebResourceError:',
          '  errorCode: -6',
          '  description: net::ERR_CONNECTION_REFUSED',
          '  errorType: connect',
          '  isForMainFrame: false',
          `  url: ${FORUM}/static/image/nope.png`,
        ].join('\n'),
      ]),
    );
  });

  // The page's alert resolves only when the dialog closes, so `closed` must still be false while
  // the button is on the screen.
  it('shows an alert with 知道了 and no cancel; the page goes on after it closes', async () => {
    const { controller } = await openView({ url: FORUM_PAGE });
    let closed = false;
    act(() => void controller.dialogHooks!.onAlert('签到成功，获得 5 金币').then(() => (closed = true)));
    await screen.findByTestId('confirm-dialog');
    expect(screen.getByTestId('confirm-dialog-confirm').textContent).toBe('知道了');
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
    expect(closed).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('confirm-dialog-confirm')));
    await waitFor(() => expect(closed).toBe(true));
  });

  it.each([
    { action: 'confirm-dialog-confirm', expected: true },
    { action: 'confirm-dialog-cancel', expected: false },
  ])('answers a confirm with $expected after $action', async ({ action, expected }) => {
    const { controller } = await openView({ url: FORUM_PAGE });
    let answer!: Promise<boolean>;
    act(() => {
      answer = controller.dialogHooks!.onConfirm('确定要放弃本次竞猜吗？');
    });
    await screen.findByTestId('confirm-dialog');
    expect(screen.getByTestId('confirm-dialog-confirm').textContent).toBe('确定');
    act(() => fireEvent.click(screen.getByTestId(action)));
    await expect(answer).resolves.toBe(expected);
  });

  // The prompt returns its message, not the suggested "10", and opens no dialog. After `unmount` a
  // confirm resolves to false and an alert simply resolves, so a page waiting on either is not
  // left hanging.
  it('answers a prompt with its own message at once, and a confirm of a view off the screen with false', async () => {
    const { state, controller } = await openView({ url: FORUM_PAGE });
    await expect(controller.dialogHooks!.onPrompt('请输入竞猜金币数', '10')).resolves.toBe(
      '请输入竞猜金币数',
    );
    state.unmount();
    await expect(controller.dialogHooks!.onConfirm('继续？')).resolves.toBe(false);
    await controller.dialogHooks!.onAlert('已结束');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('VQWebViewWidget', () => {
  // The state is created on the first drawing and sets up once, so the new `url` of the second
  // drawing loads nothing and the list of loads still holds just the forum page. Leaving the
  // screen detaches the controller from its box.
  it('shows its controller in its box once, and takes it off when it leaves', async () => {
    const controller = p.webViews.create({ asset: false });
    const view = render(
      <VQWebViewWidget controller={controller} url={FORUM_PAGE} isAsset={false} trustPageHost={false} />,
    );
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(controller.host).toBe(screen.getByTestId('vq-web-view'));
    view.rerender(
      <VQWebViewWidget controller={controller} url={OUTSIDE_PAGE} isAsset={false} trustPageHost={false} />,
    );
    view.unmount();
    expect(controller.host).toBeNull();
    expect(controller.loads).toEqual([{ kind: 'request', url: FORUM_PAGE }]);
  });
});
