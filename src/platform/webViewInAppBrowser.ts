import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { log } from './log';
import {
  isLoadableWebAddress,
  originOf,
  WebViewControllerBase,
  type JavaScriptMode,
  type WebViewController,
  type WebViewFactory,
} from './webView';
import { FrameWebViewController } from './webViewFrame';

/**
 * Device: web pages open in the in-app browser plugin's own native web view, laid over
 * the app in the place of the page's body. The plugin reports address changes, page
 * loads and failed loads, and carries messages a page posts; it has no hooks for
 * navigation requests, progress or the page's title. A script the app runs in each
 * page fills in what it can: it routes link taps through the app's navigation policy,
 * adds the app's JavaScript channels, reports the title and answers `prompt` at once.
 * Native handling of other apps' schemes stays off, so no address leaves the app
 * without the policy.
 *
 * None of this can run off a phone: the plugin's native sources are what it follows.
 */

interface PageEvent {
  vq?: unknown;
  title?: unknown;
  url?: unknown;
  name?: unknown;
  message?: unknown;
  kind?: unknown;
}

/** The script run in every page: it defines the channels once per document and reports back through the plugin. */
function pageScript(channels: readonly string[]): string {
  return `(function () {
  if (window.__vqWebView) return;
  window.__vqWebView = true;
  var send = function (event) {
    try { window.mobileApp.postMessage({ detail: event }); } catch (e) {}
  };
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { send({ vq: 'channel', name: name, message: String(text) }); } };
  });
  window.prompt = function (message) { return message == null ? '' : String(message); };
  window.alert = function (message) { send({ vq: 'dialog', kind: 'alert', message: String(message) }); };
  document.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!link || e.defaultPrevented) return;
    e.preventDefault();
    send({ vq: 'navigate', url: link.href });
  }, true);
  var report = function () { send({ vq: 'page', title: document.title }); };
  report();
  document.addEventListener('DOMContentLoaded', report);
})();`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export class InAppBrowserWebViewController extends WebViewControllerBase implements WebViewController {
  private id: string | null = null;
  private opening: Promise<void> | null = null;
  private host: HTMLElement | null = null;
  /** The addresses the native view reported, newest last. */
  private visited: string[] = [];
  private title: string | null = null;
  private loading = false;
  private obscurers = 0;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private disposed = false;

  constructor(private readonly win: Window = window) {
    super();
  }

  /** Listens to the plugin from the first load on, so a controller that never loads holds nothing. */
  private listen(): void {
    if (this.listeners.length > 0) return;
    this.listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (e) => this.mine(e.id) && this.onUrlChange(e.url)),
      InAppBrowser.addListener('browserPageLoaded', (e) => this.mine(e.id) && this.onLoaded()),
      InAppBrowser.addListener('pageLoadError', (e) => this.mine(e.id) && this.onLoadError()),
      InAppBrowser.addListener('messageFromWebview', (e) => this.mine(e.id) && this.onPageEvent(e.detail)),
      InAppBrowser.addListener('closeEvent', (e) => this.mine(e.id) && this.onClosed()),
    );
    this.win.addEventListener('resize', this.place);
  }

  async setJavaScriptMode(_mode: JavaScriptMode): Promise<void> {
    // the plugin's view always runs scripts
  }

  async loadRequest(url: string): Promise<void> {
    if (!isLoadableWebAddress(url)) throw new Error('the web view loads only web addresses');
    await this.open(url);
  }

  async loadAsset(_url: string): Promise<void> {
    throw new Error('the in-app browser shows web pages; the app shows its own files in a frame');
  }

  async reload(): Promise<void> {
    if (this.id) await InAppBrowser.reload({ id: this.id });
  }

  async canGoBack(): Promise<boolean> {
    return this.visited.length > 1;
  }

  async goBack(): Promise<void> {
    if (!this.id || this.visited.length < 2) return;
    this.visited.pop();
    await InAppBrowser.goBack({ id: this.id });
  }

  async currentUrl(): Promise<string | null> {
    return this.visited[this.visited.length - 1] ?? null;
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async clearLocalStorage(): Promise<void> {
    await this.run('try { localStorage.clear(); sessionStorage.clear(); } catch (e) {}');
  }

  async clearCache(): Promise<void> {
    if (this.id) await InAppBrowser.clearCache({ id: this.id });
  }

  attach(host: HTMLElement | null): void {
    this.host = host;
    this.place();
  }

  obscure(): () => void {
    this.obscurers += 1;
    this.place();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.obscurers -= 1;
      this.place();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('resize', this.place);
    for (const l of this.listeners) void l.then((h) => h.remove());
    const id = this.id;
    const close = () => this.id && InAppBrowser.close({ id: this.id, isAnimated: false });
    if (id) void close();
    else void this.opening?.then(close);
  }

  private mine(id: string | undefined): boolean {
    return !this.disposed && this.id !== null && id === this.id;
  }

  private bounds(): { x: number; y: number; width: number; height: number } | null {
    const rect = this.host?.getBoundingClientRect();
    if (!rect || rect.width < 1 || rect.height < 1) return null;
    return {
      x: Math.round(rect.left),
      y: Math.round(rect.top),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    };
  }

  private async open(url: string): Promise<void> {
    if (this.opening) await this.opening;
    if (this.id) {
      this.callbacks?.onPageStarted(url);
      await InAppBrowser.setUrl({ id: this.id, url });
      return;
    }
    if (this.disposed) return;
    this.listen();
    const place = this.bounds() ?? {};
    this.opening = InAppBrowser.openWebView({
      url,
      ...place,
      toolbarType: ToolBarType.BLANK,
      visibleTitle: false,
      preventDeeplink: true,
      isPresentAfterPageLoad: false,
      enabledSafeTopMargin: false,
      // Android's back key goes back in the view first; without web history it closes the view
      activeNativeNavigationForWebview: true,
      hidden: this.obscurers > 0 || !this.host,
    }).then(({ id }) => {
      this.id = id;
      // the first address change may come before the plugin names the view
      if (this.visited.length === 0) this.visited.push(url);
    });
    this.loading = true;
    this.callbacks?.onPageStarted(url);
    await this.opening;
  }

  private readonly place = (): void => {
    const id = this.id;
    if (!id || this.disposed) return;
    const bounds = this.bounds();
    if (!bounds || this.obscurers > 0) {
      void InAppBrowser.hide({ id }).catch((e: unknown) =>
        log('InAppBrowserWebViewController hide failed: ', e),
      );
      return;
    }
    void InAppBrowser.updateDimensions({ id, ...bounds })
      .then(() => InAppBrowser.show({ id }))
      .catch((e: unknown) => log('InAppBrowserWebViewController place failed: ', e));
  };

  private async run(code: string): Promise<void> {
    if (this.id) await InAppBrowser.executeScript({ id: this.id, code });
  }

  private injectPageScript(): void {
    void this.run(pageScript([...this.channels.keys()])).catch((e: unknown) =>
      log('InAppBrowserWebViewController page script failed: ', e),
    );
  }

  /** The view is gone (the back key with nothing to go back to): the page goes with it. */
  private onClosed(): void {
    this.id = null;
    this.onDismiss?.();
  }

  private onUrlChange(url: string): void {
    const n = this.visited.length;
    // the back key walks the native history by itself: a step back shows the page before
    if (n > 1 && this.visited[n - 2] === url) this.visited.pop();
    else if (this.visited[n - 1] !== url) this.visited.push(url);
    this.loading = true;
    this.title = null;
    this.callbacks?.onPageStarted(url);
    this.injectPageScript();
  }

  private onLoaded(): void {
    this.loading = false;
    this.injectPageScript();
    const url = this.visited[this.visited.length - 1] ?? '';
    this.callbacks?.onProgress(100);
    this.callbacks?.onPageFinished(url);
  }

  /**
   * The plugin does not say which resource failed. A failure before the page has
   * loaded is taken for the page's own; one after it, for a picture or a script.
   */
  private onLoadError(): void {
    const url = this.visited[this.visited.length - 1] ?? '';
    this.callbacks?.onWebResourceError({
      errorCode: -1,
      description: 'the page could not be loaded',
      errorType: 'unknown',
      isForMainFrame: this.loading,
      url,
    });
  }

  private onPageEvent(detail: Record<string, unknown> | undefined): void {
    const event = (detail ?? {}) as PageEvent;
    switch (event.vq) {
      case 'page':
        this.title = text(event.title);
        return;
      case 'navigate':
        void this.onNavigate(text(event.url));
        return;
      case 'dialog':
        if (event.kind === 'alert') void this.dialogHooks?.onAlert(text(event.message));
        return;
      case 'channel':
        this.onChannel(text(event.name), text(event.message));
        return;
    }
  }

  private async onNavigate(url: string): Promise<void> {
    const decision = (await this.callbacks?.onNavigationRequest({ url, isMainFrame: true })) ?? 'prevent';
    if (decision === 'navigate' && isLoadableWebAddress(url) && !this.disposed) await this.open(url);
  }

  /**
   * The plugin tells neither the origin nor the frame of a message: it counts as the
   * top page's, on the address the native view reported. The answer runs in the top
   * page and first checks that the page is still on that origin.
   */
  private onChannel(name: string, message: string): void {
    const handler = this.channels.get(name);
    if (!handler) return;
    const origin = originOf(this.visited[this.visited.length - 1] ?? '');
    handler({
      message,
      origin,
      isMainFrame: true,
      reply: async (functionName, args) => {
        if (origin === 'null' || !/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(functionName)) return;
        const call = `window.${functionName}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
        await this.run(
          `if (window === window.top && location.origin === ${JSON.stringify(origin)}) { ${call}; }`,
        );
      },
    });
  }
}

/** Device: web pages in the in-app browser, the app's own files in a frame of the app's view. */
export class InAppBrowserWebViews implements WebViewFactory {
  readonly name = 'InAppBrowser';

  create(options: { asset: boolean }): WebViewController {
    return options.asset ? new FrameWebViewController(true) : new InAppBrowserWebViewController();
  }
}
