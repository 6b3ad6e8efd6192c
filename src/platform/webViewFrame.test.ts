/*
 * Runs the frame controller against a real `<iframe>` element and checks the sandbox it sets, the
 * history it keeps and the messages it accepts. The first group leaves the frame out of the
 * document and reads its attributes; the second attaches it and plays the page's part with
 * synthetic `message` events, catching the answers on a spy over the frame window's `postMessage`.
 * Controllers are built through one helper, which stubs `fetch` and records them in a shared list
 * so that the teardown can dispose of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JavaScriptMessage, WebViewNavigationCallbacks } from './webView';
import { FrameWebViewController } from './webViewFrame';

let host: HTMLDivElement;
let made: FrameWebViewController[];

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  made = [];
});

afterEach(() => {
  // Disposing takes the controller's `message` listener off the shared window and makes a probe
  // still in flight end without calling back, so nothing carries over into the next test.
  made.forEach((c) => c.dispose());
  host.remove();
  vi.restoreAllMocks();
});

/**
 * With the default `'prevent'`, a `navigate` message reaches the policy but loads nothing, which
 * leaves the history and title as the test set them.
 */
function callbacks(decision: 'navigate' | 'prevent' = 'prevent') {
  return {
    onProgress: vi.fn(),
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onHttpError: vi.fn(),
    onWebResourceError: vi.fn(),
    onNavigationRequest: vi.fn(async () => decision),
  } satisfies WebViewNavigationCallbacks;
}

/** A controller whose frame stays detached, so nothing navigates in the test's document. */
function detached(asset = false) {
  const c = new FrameWebViewController(asset);
  made.push(c);
  // Showing an http(s) address also starts a HEAD request to learn whether it can be reached. The
  // 200 keeps that off the network and reports no failure, even for the app's own origin, where
  // the status is checked too.
  vi.spyOn(window, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
  return c;
}

function frameOf(c: FrameWebViewController): HTMLIFrameElement {
  return (c as unknown as { frame: HTMLIFrameElement }).frame;
}

/** A frame message as the page script sends it, from `source` at `origin`. */
function post(data: Record<string, unknown>, source: Window | null, origin: string) {
  // Dispatch is synchronous: channel and title messages are fully handled when this returns.
  // Policy questions and dialog answers finish later, so tests wait for those.
  window.dispatchEvent(new MessageEvent('message', { data: { vqWebView: 1, ...data }, source, origin }));
}

describe('FrameWebViewController', () => {
  // Only a page of a foreign origin gets `allow-same-origin`. A page of the app's origin holding
  // both that and `allow-scripts` could reach the app's document and lift its own sandbox.
  // `about:blank` has no origin to keep, and assets are refused the flag whatever their address.
  // The comparison is exact, so the order of the flags counts.
  it.each([
    {
      url: 'https://127.0.0.1:9443/forum.php',
      asset: false,
      flags: 'allow-forms allow-scripts allow-same-origin',
    },
    { url: `${location.origin}/about.html`, asset: false, flags: 'allow-forms allow-scripts' },
    { url: 'about:blank', asset: false, flags: 'allow-forms allow-scripts' },
    { url: '/assets/privacy_policy-1a2b.html', asset: true, flags: 'allow-forms allow-scripts' },
  ])('never lets $url run in the app origin (asset: $asset)', async ({ url, asset, flags }) => {
    const c = detached(asset);
    await (asset ? c.loadAsset(url) : c.loadRequest(url));
    expect(frameOf(c).getAttribute('sandbox')).toBe(flags);
    expect(frameOf(c).getAttribute('sandbox')).not.toContain('top-navigation');
  });

  it('puts no empty frame on the page: the frame joins it with its first address', async () => {
    // an empty frame is a blank document under a script-less sandbox, where any script
    // the page's browser injects is refused with an error
    const c = detached();
    // With an empty history `attach` only stores the host and starts listening; the later load
    // finds the frame unconnected and appends it.
    c.attach(host);
    expect(host.querySelector('iframe')).toBeNull();
    await c.loadRequest('https://127.0.0.1:9443/forum.php');
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe('https://127.0.0.1:9443/forum.php');
  });

  it('runs no page scripts when they are turned off', async () => {
    const c = detached();
    // The mode must be set before the load, because the sandbox is worked out when an address is
    // shown.
    await c.setJavaScriptMode('disabled');
    await c.loadRequest('https://127.0.0.1:9443/forum.php');
    expect(frameOf(c).getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'refuses to load %s',
    async (url) => {
      const c = detached();
      await expect(c.loadRequest(url)).rejects.toThrow();
      // The address is checked before it enters the history, so a refused one leaves the frame
      // untouched.
      expect(frameOf(c).getAttribute('src')).toBeNull();
    },
  );

  it('loads only files of the app as assets', async () => {
    const c = detached(true);
    await expect(c.loadAsset('https://127.0.0.1:9443/evil.html')).rejects.toThrow();
  });

  it('keeps its own history: back shows the page before, with a start of its own', async () => {
    const c = detached();
    const cb = callbacks();
    c.setNavigationCallbacks(cb);
    await c.loadRequest('https://127.0.0.1:9443/a.html');
    await c.loadRequest('https://127.0.0.1:9443/b.html');
    expect(await c.canGoBack()).toBe(true);
    // The history is [a, b] at index 1; going back moves to index 0 and shows a again through the
    // same path as a load, hence the third start below.
    await c.goBack();
    expect(await c.currentUrl()).toBe('https://127.0.0.1:9443/a.html');
    expect(await c.canGoBack()).toBe(false);
    expect(cb.onPageStarted.mock.calls.map((call) => call[0])).toEqual([
      'https://127.0.0.1:9443/a.html',
      'https://127.0.0.1:9443/b.html',
      'https://127.0.0.1:9443/a.html',
    ]);
  });

  it('tells a page that cannot be reached as a failure of the page itself', async () => {
    const c = detached();
    const cb = callbacks();
    c.setNavigationCallbacks(cb);
    // Must come after `detached()`, which installs the stub, and before the load, which sends the
    // probe at once. Only that one request fails.
    vi.mocked(window.fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await c.loadRequest('https://127.0.0.1:1/forum.php');
    // The probe lets one more task pass after the refusal, to see whether a content policy caused
    // it, so the error arrives late.
    await vi.waitFor(() => expect(cb.onWebResourceError).toHaveBeenCalled());
    expect(cb.onWebResourceError.mock.calls[0][0]).toMatchObject({
      isForMainFrame: true,
      url: 'https://127.0.0.1:1/forum.php',
    });
  });
});

describe('FrameWebViewController messages', () => {
  const forum = 'https://127.0.0.1:9443';

  async function shown() {
    const c = detached();
    const cb = callbacks();
    c.setNavigationCallbacks(cb);
    const messages: JavaScriptMessage[] = [];
    c.addJavaScriptChannel('MorvexBridge', (m) => messages.push(m));
    // the frame joins the page with its first address
    await c.loadRequest(`${forum}/forum.php`);
    // `contentWindow` exists only once the frame is in the document, so the host is attached
    // before the window is read.
    c.attach(host);
    const page = frameOf(c).contentWindow!;
    const replies = vi.spyOn(page, 'postMessage').mockImplementation(() => {});
    return { c, cb, page, messages, replies };
  }

  it('takes a channel message of its top page with the origin the browser gave, and answers exactly there', async () => {
    const { page, messages, replies } = await shown();
    // The `url` inside the message is the page's own claim; the handler must be given the event's
    // origin instead.
    post(
      { type: 'channel', name: 'MorvexBridge', message: '{"callID":1}', url: 'https://evil.example/' },
      page,
      forum,
    );
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ message: '{"callID":1}', origin: forum, isMainFrame: true });
    await messages[0].reply('JSBridgeCallback', [1, null]);
    expect(replies).toHaveBeenCalledWith(
      { vqWebView: 1, type: 'call', name: 'JSBridgeCallback', args: [1, null] },
      forum,
    );
  });

  it('ignores messages from windows outside its frame, and answers none to a page without an origin', async () => {
    const { page, messages, replies, cb } = await shown();
    post({ type: 'channel', name: 'MorvexBridge', message: 'x' }, window, forum);
    post({ type: 'navigate', url: 'https://a.example/' }, null, forum);
    // A known sender, but no channel is registered under this name, so the message is dropped.
    post({ type: 'channel', name: 'Other', message: 'x' }, page, forum);
    expect(messages).toEqual([]);
    expect(cb.onNavigationRequest).not.toHaveBeenCalled();
    // A page with the origin `'null'` is still heard, so `messages[0]` exists, but its reply
    // returns before posting: there is no origin to address it to.
    post({ type: 'channel', name: 'MorvexBridge', message: 'x' }, page, 'null');
    await messages[0].reply('JSBridgeCallback', [1, 'secret']);
    expect(replies).not.toHaveBeenCalled();
  });

  it('asks its policy about a link of the top page, and reports the top page title only', async () => {
    const { c, page, cb } = await shown();
    post({ type: 'navigate', url: 'bdnetdisk://x' }, page, forum);
    post({ type: 'page', title: '新手帮助 - 岚栖坊' }, page, forum);
    await vi.waitFor(() =>
      expect(cb.onNavigationRequest).toHaveBeenCalledWith({ url: 'bdnetdisk://x', isMainFrame: true }),
    );
    expect(await c.getTitle()).toBe('新手帮助 - 岚栖坊');
  });

  it('answers a dialog to the frame that opened it', async () => {
    const { c, page, replies } = await shown();
    c.setDialogHooks({
      onAlert: async () => {},
      onConfirm: async () => true,
      onPrompt: async (m) => m,
    });
    post({ type: 'dialog', kind: 'confirm', id: 3, message: '放弃竞猜？' }, page, forum);
    // The first answer is awaited because a prompt sent while the confirm is still open would be
    // dismissed with null. The open mark is cleared before the answer is posted, so seeing the
    // answer is enough.
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    post({ type: 'dialog', kind: 'prompt', id: 4, message: '金币数' }, page, forum);
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(2));
    expect(replies.mock.calls).toEqual([
      [{ vqWebView: 1, type: 'dialog-result', id: 3, value: true }, forum],
      [{ vqWebView: 1, type: 'dialog-result', id: 4, value: '金币数' }, forum],
    ]);
  });

  it('opens one dialog at a time, answering one asked meanwhile as dismissed', async () => {
    const { c, page, replies } = await shown();
    let close = () => {};
    // `close` becomes the real resolver when the hook runs, which happens during the first `post`.
    // Dialog 1 is therefore already open when dialog 2 arrives; 2 is answered false first, and 1
    // gets true only after `close()`.
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (close = () => resolve(true))));
    c.setDialogHooks({ onAlert: async () => {}, onConfirm, onPrompt: async (m) => m });
    post({ type: 'dialog', kind: 'confirm', id: 1, message: '放弃竞猜？' }, page, forum);
    post({ type: 'dialog', kind: 'confirm', id: 2, message: '再问一次？' }, page, forum);
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    expect(replies.mock.calls[0][0]).toMatchObject({ id: 2, value: false });
    close();
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(2));
    expect(replies.mock.calls[1][0]).toMatchObject({ id: 1, value: true });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once it is taken off the screen', async () => {
    const { c, page, messages } = await shown();
    // Detaching removes both the frame and the window listener, so the message below finds no one.
    c.attach(null);
    post({ type: 'channel', name: 'MorvexBridge', message: 'x' }, page, forum);
    expect(messages).toEqual([]);
  });
});
