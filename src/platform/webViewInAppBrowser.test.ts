/*
 * Drives the in-app browser controller against an in-memory plugin that records the calls it gets
 * and keeps the listeners it is given. Tests play the native side by emitting events to those
 * listeners, then read the recorded calls or the callbacks' results. `opened()` brings a
 * controller to the state of a page that has started but not finished loading; the shared record
 * is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JavaScriptMessage, WebResourceError, WebViewNavigationCallbacks } from './webView';

/*
 * The plugin's events as its native sides send them (InAppBrowserPlugin.java and
 * WKWebViewController.swift): every event carries the web view's id, messages from a
 * page come as `{ id, detail }`.
 */
type Listener = (event: Record<string, unknown>) => void;
/**
 * Vitest moves `vi.mock` above the module's other statements, so the state its factory uses has to
 * be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  calls: [] as { method: string; options: Record<string, unknown> }[],
}));

vi.mock('@capgo/inappbrowser', () => {
  const record =
    (method: string) =>
    async (options: Record<string, unknown> = {}) => {
      plugin.calls.push({ method, options });
      // The controller stores this id and drops events that carry a different one, so emitted
      // events must say `view-1` to be heard.
      return method === 'openWebView' ? { id: 'view-1' } : undefined;
    };
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      addListener: async (name: string, listener: Listener) => {
        plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
        return { remove: async () => plugin.listeners.delete(name) };
      },
      openWebView: record('openWebView'),
      setUrl: record('setUrl'),
      executeScript: record('executeScript'),
      goBack: record('goBack'),
      reload: record('reload'),
      clearCache: record('clearCache'),
      close: record('close'),
      hide: record('hide'),
      show: record('show'),
      updateDimensions: record('updateDimensions'),
    },
  };
});

const { InAppBrowserWebViewController } = await import('./webViewInAppBrowser');

function emit(name: string, event: Record<string, unknown>) {
  for (const l of plugin.listeners.get(name) ?? []) l(event);
}

const scripts = () =>
  plugin.calls.filter((c) => c.method === 'executeScript').map((c) => String(c.options.code));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
});

async function opened(url = 'https://127.0.0.1:9443/source/plugin/morvex_webview/bridge.html') {
  const c = new InAppBrowserWebViewController();
  const errors: WebResourceError[] = [];
  const messages: JavaScriptMessage[] = [];
  const callbacks: WebViewNavigationCallbacks = {
    onProgress: () => {},
    onPageStarted: () => {},
    onPageFinished: () => {},
    onHttpError: () => {},
    onWebResourceError: (e) => errors.push(e),
    onNavigationRequest: async () => 'navigate',
  };
  c.setNavigationCallbacks(callbacks);
  c.addJavaScriptChannel('MorvexBridge', (m) => messages.push(m));
  await c.loadRequest(url);
  // Emitted only after the load has resolved: until the plugin has returned the id, the controller
  // ignores events. The address equals the one already recorded, so the history stays at one
  // entry, while the page script is run and the page counts as loading.
  emit('urlChangeEvent', { id: 'view-1', url });
  return { c, errors, messages };
}

describe('InAppBrowserWebViewController', () => {
  it('opens the page with the native handling of other schemes off', async () => {
    await opened();
    const open = plugin.calls.find((c) => c.method === 'openWebView')!;
    expect(open.options).toMatchObject({ preventDeeplink: true, toolbarType: 'blank' });
  });

  it('answers a message only in the top page and only while it is on the origin the app saw', async () => {
    const { messages } = await opened();
    emit('messageFromWebview', {
      id: 'view-1',
      detail: { vq: 'channel', name: 'MorvexBridge', message: '{"callID":1,"method":"getAppUser"}' },
    });
    // The event names no origin; it is derived from the last address the native view reported.
    expect(messages[0]).toMatchObject({ origin: 'https://127.0.0.1:9443', isMainFrame: true });
    await messages[0].reply('JSBridgeCallback', [1, '{"uid":"x"}']);
    // The last script is read because the page script ran earlier. The string argument is
    // JSON-encoded again, so the page function receives it as a string and not as an object. The
    // origin check sits inside the script, so it is made when the script runs, not when the reply
    // is sent.
    expect(scripts().at(-1)).toBe(
      'if (window === window.top && location.origin === "https://127.0.0.1:9443") ' +
        '{ window.JSBridgeCallback(1, "{\\"uid\\":\\"x\\"}"); }',
    );
  });

  it("ignores another view's events", async () => {
    const { messages, errors } = await opened();
    emit('messageFromWebview', {
      id: 'view-2',
      detail: { vq: 'channel', name: 'MorvexBridge', message: 'x' },
    });
    emit('pageLoadError', { id: 'view-2' });
    expect(messages).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('takes a failure before the page loaded for the page, one after it for a part of it', async () => {
    const { errors } = await opened();
    emit('pageLoadError', { id: 'view-1' });
    emit('browserPageLoaded', { id: 'view-1' });
    emit('pageLoadError', { id: 'view-1' });
    // `opened()` leaves the page loading, so the first failure counts as the page's own;
    // `browserPageLoaded` ends the loading, and the second counts as a part of it.
    expect(errors.map((e) => e.isForMainFrame)).toEqual([true, false]);
  });

  it('walks the native history with the back key, and hands the page a close of the view', async () => {
    const { c } = await opened('https://127.0.0.1:9443/a.html');
    const dismissed: string[] = [];
    c.setDismissHandler(() => dismissed.push('closed'));
    // The visited list grows from [a] to [a, b]. When a is reported next, it matches the entry
    // before the last, so b is popped instead of a being added, and one entry means nothing to go
    // back to.
    emit('urlChangeEvent', { id: 'view-1', url: 'https://127.0.0.1:9443/b.html' });
    expect(await c.canGoBack()).toBe(true);
    // the back key went back natively
    emit('urlChangeEvent', { id: 'view-1', url: 'https://127.0.0.1:9443/a.html' });
    expect(await c.canGoBack()).toBe(false);
    // A close forgets the view's id before the dismiss handler runs, so later events for `view-1`
    // are ignored.
    emit('closeEvent', { id: 'view-1', url: 'https://127.0.0.1:9443/a.html' });
    expect(dismissed).toEqual(['closed']);
    const open = plugin.calls.find((call) => call.method === 'openWebView')!;
    expect(open.options).toMatchObject({ activeNativeNavigationForWebview: true });
  });

  it('takes the view off the screen while something of the app is over it', async () => {
    const { c } = await opened();
    const release = c.obscure();
    // The hide is issued within `obscure()` itself, so it can be read without waiting.
    expect(plugin.calls.at(-1)).toEqual({ method: 'hide', options: { id: 'view-1' } });
    release();
    // The id is known by now, so `dispose()` closes the view at once; during an opening it would
    // wait for the id first.
    c.dispose();
    expect(plugin.calls.at(-1)?.method).toBe('close');
  });
});
