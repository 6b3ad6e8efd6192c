/*
 * Checks the way from the pre-registration web page to the login and purchase pages, against a
 * fake platform and a fake navigator. The tests work through shared state: the controllers in the
 * registry decide who is signed in and whether purchases are off, and the outcome is read back
 * from written cookies, captured log lines, toasts and the current route name. Each test starts on
 * '/register', so finding that name again means nothing was pushed or the pushed page has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebViewArgs } from '@/content/WebViewArgs';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { RouteEntryContext } from '@/state/navigation/routeEntryContext';
import { find, put, unregister } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { toastTexts } from '@/test/toasts';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { dropRunStateForTest } from '@/state/runState';
import { BuyInviteCodeRoute } from '@/app/routes/placeholders/BuyInviteCodeRoute';
import { injectLoginCookies } from '../injectLoginCookies';
import { LoginResult } from '../LoginResult';
import { LoginService } from '../LoginService';
import { handleInviteBuyLink } from './handleInviteBuyLink';
import { PreregUtil } from './PreregUtil';

let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let detach: () => void;

/** The build's forum web host (see `.env`). */
const FORUM_WEB = 'https://127.0.0.1:9443';

/**
 * Puts the user straight onto the registered service. The default auth value holds an escaped
 * slash, so the cookie tests also prove decoding: 'b1c2%2Fd3e4' must be stored as 'b1c2/d3e4'.
 */
function signIn(saltkey = 'Xk3pQ9aZ', auth = 'b1c2%2Fd3e4') {
  find(LoginService).user = new LoginResult(2, saltkey, auth);
}

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  unregister();
  put(AppStateController, new AppStateController());
  put(LoginService, new LoginService());
  put(TabShellController, new TabShellController());
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ detach } = attachFakeNavigator('/register'));
  logs = captureLog();
});

afterEach(() => {
  logs.restore();
  detach();
  // Runs inside act so that React updates caused by dropping the state are flushed before the
  // registry is emptied.
  act(() => dropRunStateForTest());
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

describe('injectLoginCookies', () => {
  // A function rather than a value, so each call reads the cookies written up to that moment.
  const written = () => tp.webViewCookies.written.map((c) => [c.url, c.name, c.value, c.path]);

  // A missing host and an empty one give the same result. An own address is cut down to its
  // origin, so '/tools/' disappears, and a bare host gets https. Comparing the whole list also
  // fixes the order, saltkey before auth.
  it.each([
    ['the forum’s web host by default', undefined, FORUM_WEB],
    ['an empty host as the default', '', FORUM_WEB],
    ['an own https address', 'https://127.0.0.1:9444/tools/', 'https://127.0.0.1:9444'],
    ['an own host without a scheme', '127.0.0.1:9445', 'https://127.0.0.1:9445'],
  ])('sets both cookies for %s', async (_case, host, url) => {
    signIn();
    await injectLoginCookies(host);
    expect(written()).toEqual([
      [url, 'S5r8_2132_saltkey', 'Xk3pQ9aZ', '/'],
      [url, 'S5r8_2132_auth', 'b1c2/d3e4', '/'],
    ]);
  });

  // The first row names the forum's own host, so the plain http scheme alone is enough for a
  // refusal. The logged form drops port and path: port 9443 and '/plugin.php' must not show up in
  // the line.
  it.each([
    ['a plaintext address of the forum', 'http://127.0.0.1:9443', 'http://127.0.0.1'],
    ['a foreign https host', 'https://bbs.other-forum.example/plugin.php', 'https://bbs.other-forum.example'],
    ['a foreign bare host', 'evil.example', 'https://evil.example'],
  ])('sets nothing for %s and logs the host only', async (_case, host, logged) => {
    signIn();
    await injectLoginCookies(host);
    expect(written()).toEqual([]);
    expect(logs.lines).toEqual([`injectLoginCookies refused host: ${logged}`]);
    // The pattern looks for 'd3e4', the tail of the auth value, because it would match both the
    // escaped and the decoded form.
    expect(logs.lines.join()).not.toMatch(/Xk3pQ9aZ|d3e4/);
  });

  // The service from the setup has no user yet, which makes the first call a guest's. Afterwards
  // 'a%2Fb' becomes 'a/b' while 'a%zz', no valid escape, is kept, so one undecodable value spoils
  // neither itself nor the other cookie.
  it('sets nothing for a guest; a value with a broken escape goes unchanged', async () => {
    await injectLoginCookies();
    expect(written()).toEqual([]);
    signIn('a%2Fb', 'a%zz');
    await injectLoginCookies();
    expect(written().map((c) => c[2])).toEqual(['a/b', 'a%zz']);
  });
});

describe('handleInviteBuyLink', () => {
  // Only the decoded id parameter counts, not the host or its place in the query: '%3A' reads as a
  // colon and matches. The last row makes the URL constructor throw even with a base, which ends
  // as "not consumed".
  it.each([
    ['the shop’s link on the forum', `${FORUM_WEB}/plugin.php?id=cydz_invite:buy`, true],
    ['the page’s relative link, with more in its query', 'plugin.php?mod=list&id=cydz_invite%3Abuy', true],
    ['another plugin', `${FORUM_WEB}/plugin.php?id=morvex_prereg:checkin&mod=rules`, false],
    ['a page without a query', `${FORUM_WEB}/forum.php`, false],
    ['a text that is no address', 'http://[oops', false],
  ])('%s: consumed %s', (_case, url, consumed) => {
    expect(handleInviteBuyLink(url)).toBe(consumed);
    // The handler does not wait for its push, so this also relies on the route name changing
    // synchronously.
    expect(appNavigator.currentName()).toBe(consumed ? '/buy_invite_code' : '/register');
    expect(toastTexts()).toEqual([]);
  });

  // The answer is still true here: false would hand the link back to the web page.
  it('while purchases are off, consumes the link and says so instead', () => {
    find(AppStateController).setRechargeDisabled(true);
    expect(handleInviteBuyLink(`${FORUM_WEB}/plugin.php?id=cydz_invite:buy`)).toBe(true);
    expect(toastTexts()).toEqual([['该功能暂不可用', 'danger']]);
    expect(appNavigator.currentName()).toBe('/register');
  });
});

describe('PreregUtil.open', () => {
  const webViewArgs = () => appNavigator.current()?.argument as WebViewArgs;

  it('opens the check-in page; a guest still a guest afterwards is offered the login', async () => {
    render(<OverlayLayer />);
    const counter = find(TabShellController).meRefreshCounter;
    let done = false;
    // The promise settles only after the web page has closed and the question is answered, so it
    // is not awaited here; the flag records when it ends.
    act(() => void PreregUtil.open(() => true).then(() => (done = true)));
    await waitFor(() => expect(appNavigator.currentName()).toBe('/web_view'));
    expect(webViewArgs()).toMatchObject({
      title: '预注册签到',
      url: `${FORUM_WEB}/plugin.php?id=morvex_prereg:checkin`,
      isAsset: false,
      showMenu: true,
      trustPageHost: false,
      urlInterceptor: handleInviteBuyLink,
    });
    expect(tp.webViewCookies.written).toEqual([]);

    act(() => void appNavigator.back());
    await screen.findByText('完成预注册了吗？');
    // One refresh exactly, and already done by the time the question is on screen.
    expect(find(TabShellController).meRefreshCounter).toBe(counter + 1);
    fireEvent.click(screen.getByText('去登录'));
    await waitFor(() => expect(done).toBe(true));
    expect(appNavigator.currentName()).toBe('/login');
  });

  it('gives a member’s page the login cookies and asks nothing afterwards', async () => {
    render(<OverlayLayer />);
    signIn();
    let done = false;
    act(() => void PreregUtil.open(() => true).then(() => (done = true)));
    await waitFor(() => expect(appNavigator.currentName()).toBe('/web_view'));
    // Read as soon as the web page is the current route, so the cookies must be written before it
    // opens.
    expect(tp.webViewCookies.written.map((c) => c.name)).toEqual(['S5r8_2132_saltkey', 'S5r8_2132_auth']);
    act(() => void appNavigator.back());
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByText('完成预注册了吗？')).toBeNull();
  });

  it('opens the page without the login when the cookie store fails, and asks no page that went', async () => {
    render(<OverlayLayer />);
    signIn();
    tp.webViewCookies.fail = true;
    let done = false;
    act(() => void PreregUtil.open(() => false).then(() => (done = true)));
    await waitFor(() => expect(appNavigator.currentName()).toBe('/web_view'));
    expect(logs.lines).toEqual(['PreregUtil inject login cookie failed: Error: cookie manager unavailable']);
    // Signing out while the page is open makes the member a guest on return, which would normally
    // bring up the question. Only the callback answering false is left to hold it back.
    act(() => find(LoginService).setUser(null));
    act(() => void appNavigator.back());
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByText('完成预注册了吗？')).toBeNull();
  });
});

describe('the purchase page’s gate', () => {
  // The route is rendered outside the navigator, so its entry is handed over through the context.
  // The gate takes the key from there and closes that entry; without it the page would stay open.
  function openPurchasePage() {
    void appNavigator.push('/buy_invite_code');
    const entry = appNavigator.current()!;
    render(
      <RouteEntryContext.Provider value={entry}>
        <BuyInviteCodeRoute />
      </RouteEntryContext.Provider>,
    );
  }

  it('while purchases are off, says so after the first frame and closes the page', async () => {
    // Must be set before the page renders, because the gate samples the switch once, when it
    // starts.
    find(AppStateController).setReviewLocked(true);
    openPurchasePage();
    // Still empty right after rendering: the toast waits for the next animation frame.
    expect(toastTexts()).toEqual([]);
    await waitFor(() => expect(appNavigator.currentName()).toBe('/register'));
    expect(toastTexts()).toEqual([['该功能暂不可用', 'danger']]);
  });

  it('otherwise lets the page be', async () => {
    openPurchasePage();
    // Frame callbacks run in the order they were requested, so one from the gate would have run
    // before this one resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(appNavigator.currentName()).toBe('/buy_invite_code');
    expect(toastTexts()).toEqual([]);
  });
});
