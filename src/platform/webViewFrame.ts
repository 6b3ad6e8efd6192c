import { log } from './log';
import {
  originOf,
  WebViewControllerBase,
  type JavaScriptMode,
  type WebViewController,
  type WebViewFactory,
} from './webView';

/**
 * Browser: the web view is an `<iframe>`. Its page never runs in the app's origin: web
 * pages of other origins keep their own, and the app's own files, "about:blank" and
 * any page of the app's origin run sandboxed without one; no page may navigate the
 * app itself. The app steps the frame with `location.replace`, so the frame's pages
 * never enter the browser's history, and keeps the frame's history itself.
 *
 * A cross-origin frame hides what a native web view tells: its navigations, its
 * dialogs, its title. Pages that carry the web view's page script (the mock forum's)
 * tell them by messages to the app's window, in the form `{ vqWebView: 1, type, … }`;
 * other pages get the least a frame shows: a start when the app loads an address, a
 * finish at the frame's load, and a failure when the address cannot be reached.
 */

const PROTOCOL = 'vqWebView';

/** The parts of a frame message the app reads; anything else is ignored. */
interface FrameMessage {
  type: string;
  title?: unknown;
  url?: unknown;
  kind?: unknown;
  id?: unknown;
  message?: unknown;
  defaultText?: unknown;
  name?: unknown;
}

function frameMessageOf(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d[PROTOCOL] !== 1 || typeof d.type !== 'string') return null;
  return d as unknown as FrameMessage;
}

/** Whether `win` is `root` or a frame inside it (a frame's parents are readable across origins). */
function isWithin(win: Window, root: Window): boolean {
  let current = win;
  for (let depth = 0; depth < 16; depth += 1) {
    if (current === root) return true;
    const parent = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

/** The addresses the frame may show: never script, data or file addresses. */
function isFrameAddress(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' || protocol === 'blob:';
  } catch {
    return false;
  }
}

const TEXT_LIMIT = 4096;

/** Resolves after the tasks queued so far (not a timer: a test's clock does not hold it). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, TEXT_LIMIT) : value == null ? '' : String(value);
}

export class FrameWebViewController extends WebViewControllerBase implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private host: HTMLElement | null = null;
  private scripts = true;
  private history: string[] = [];
  private index = -1;
  private title: string | null = null;
  /** Counts the app's own loads; a load event while one is pending finishes it. */
  private loadSeq = 0;
  private pendingLoad = 0;
  /** A page's dialog is open: a native web view runs none of the page's script meanwhile. */
  private dialogOpen = false;
  private disposed = false;

  constructor(
    private readonly asset: boolean,
    private readonly win: Window = window,
  ) {
    super();
    this.frame = win.document.createElement('iframe');
    this.frame.className = 'vq-web-view__frame';
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.setAttribute('sandbox', '');
    this.frame.dataset.testid = 'web-view-frame';
    this.frame.addEventListener('load', this.onLoad);
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.scripts = mode === 'unrestricted';
  }

  async loadRequest(url: string): Promise<void> {
    if (!isFrameAddress(url)) throw new Error('the web view loads only web addresses');
    this.push(url);
  }

  async loadAsset(url: string): Promise<void> {
    const resolved = new URL(url, this.win.location.href);
    if (resolved.origin !== this.win.location.origin) throw new Error('an asset is a file of the app');
    this.push(resolved.href);
  }

  async reload(): Promise<void> {
    const url = this.history[this.index];
    if (url) this.show(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.show(this.history[this.index]);
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async clearLocalStorage(): Promise<void> {
    // only the page itself can reach its origin's storage; pages with the page script do it
    this.frame.contentWindow?.postMessage({ [PROTOCOL]: 1, type: 'clear-local-storage' }, '*');
  }

  async clearCache(): Promise<void> {
    // a page cannot empty the browser's cache of other origins: nothing to do here
  }

  attach(host: HTMLElement | null): void {
    if (host === this.host) return;
    this.host = host;
    // a frame that moves reloads its address: it moves only as a page shown afresh
    this.frame.remove();
    this.win.removeEventListener('message', this.onMessage);
    if (!host || this.disposed) return;
    this.win.addEventListener('message', this.onMessage);
    const url = this.history[this.index];
    // an empty frame would show a blank document with its sandbox until the first load:
    // the frame joins the page with its first address
    if (url) this.connect(url);
  }

  private connect(url: string): void {
    this.prepare(url);
    this.host?.appendChild(this.frame);
  }

  obscure(): () => void {
    // the frame is part of the page: the app's overlays are drawn over it anyway
    return () => {};
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private push(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.show(url);
  }

  /** Shows `url` in the frame as the app's own step, without a browser history entry. */
  private show(url: string): void {
    if (this.disposed) return;
    this.loadSeq += 1;
    this.pendingLoad = this.loadSeq;
    this.title = null;
    this.callbacks?.onPageStarted(url);
    const target = this.frame.contentWindow;
    if (!this.frame.isConnected) {
      this.connect(url);
    } else if (target) {
      this.prepare(url);
      try {
        target.location.replace(url);
      } catch (e) {
        log('FrameWebViewController navigate failed: ', e);
        this.frame.src = url;
      }
    }
    if (url.startsWith('http')) void this.probe(url, this.loadSeq);
  }

  /** Sets the frame's sandbox for `url` before it navigates there. */
  private prepare(url: string): void {
    const flags = ['allow-forms'];
    if (this.scripts) flags.push('allow-scripts');
    const origin = originOf(url);
    if (!this.asset && origin !== 'null' && origin !== this.win.location.origin) {
      flags.push('allow-same-origin');
    }
    this.frame.setAttribute('sandbox', flags.join(' '));
    if (!this.frame.isConnected) this.frame.src = url;
  }

  /**
   * A frame never reports a failed load: it shows the browser's error page and fires
   * `load`. A request of the page's own tells the app instead: one of another origin
   * when it fails at the network, one of the app's own files also when it is missing.
   */
  private async probe(url: string, seq: number): Promise<void> {
    let blockedByPolicy = false;
    const onViolation = (e: SecurityPolicyViolationEvent) => {
      if (e.blockedURI && url.startsWith(e.blockedURI)) blockedByPolicy = true;
    };
    this.win.document.addEventListener('securitypolicyviolation', onViolation);
    let failure: string | null = null;
    try {
      const own = originOf(url) === this.win.location.origin;
      const res = await this.win.fetch(url, {
        method: 'HEAD',
        mode: own ? 'same-origin' : 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
      if (own && !res.ok) failure = `HTTP ${res.status}`;
    } catch (e) {
      // the policy's report comes as a task after the refusal
      await nextTask();
      if (!blockedByPolicy) failure = e instanceof Error ? e.message : String(e);
    } finally {
      this.win.document.removeEventListener('securitypolicyviolation', onViolation);
    }
    if (failure === null || this.disposed || seq !== this.loadSeq) return;
    this.callbacks?.onWebResourceError({
      errorCode: -2,
      description: failure,
      errorType: 'connect',
      isForMainFrame: true,
      url,
    });
  }

  private readonly onLoad = (): void => {
    if (this.disposed || this.index < 0) return;
    const url = this.history[this.index];
    if (this.pendingLoad === 0) {
      // the page navigated by itself (a form, a script): the frame shows some page of its own
      this.callbacks?.onPageStarted(url);
    }
    this.pendingLoad = 0;
    this.callbacks?.onProgress(100);
    this.callbacks?.onPageFinished(url);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame.contentWindow;
    const data = frameMessageOf(event.data);
    const source = event.source as Window | null;
    if (this.disposed || !frameWindow || !data || !source || !('postMessage' in source)) return;
    const isMainFrame = source === frameWindow;
    if (!isMainFrame && !isWithin(source, frameWindow)) return;
    switch (data.type) {
      case 'page':
        if (isMainFrame) this.title = text(data.title);
        return;
      case 'navigate':
        if (isMainFrame) void this.onNavigate(text(data.url));
        return;
      case 'dialog':
        void this.onDialog(data, source, event.origin);
        return;
      case 'channel':
        this.onChannel(data, source, event.origin, isMainFrame);
        return;
    }
  };

  private async onNavigate(url: string): Promise<void> {
    const decision = (await this.callbacks?.onNavigationRequest({ url, isMainFrame: true })) ?? 'prevent';
    if (decision === 'navigate' && isFrameAddress(url) && !this.disposed) this.push(url);
  }

  private async onDialog(data: FrameMessage, source: Window, origin: string): Promise<void> {
    const kind = data.kind;
    if (kind !== 'alert' && kind !== 'confirm' && kind !== 'prompt') return;
    const message = text(data.message);
    let value: unknown = kind === 'confirm' ? false : null;
    const hooks = this.dialogHooks;
    // asked while another dialog is open: answered as dismissed, never stacked
    if (hooks && !this.dialogOpen) {
      this.dialogOpen = true;
      try {
        if (kind === 'alert') await hooks.onAlert(message);
        else if (kind === 'confirm') value = await hooks.onConfirm(message);
        else value = await hooks.onPrompt(message, data.defaultText == null ? null : text(data.defaultText));
      } catch (e) {
        log('FrameWebViewController dialog failed: ', e);
      } finally {
        this.dialogOpen = false;
      }
    }
    if (this.disposed) return;
    // the answer holds nothing of the member's: a page without an origin of its own gets it too
    source.postMessage(
      { [PROTOCOL]: 1, type: 'dialog-result', id: data.id, value },
      origin === 'null' ? '*' : origin,
    );
  }

  private onChannel(data: FrameMessage, source: Window, origin: string, isMainFrame: boolean): void {
    const handler = this.channels.get(text(data.name));
    if (!handler) return;
    handler({
      message: text(data.message),
      origin,
      isMainFrame,
      reply: async (functionName, args) => {
        // an answer goes to exactly the origin that asked; a frame without one gets none
        if (this.disposed || origin === 'null') return;
        if (isMainFrame && source !== this.frame.contentWindow) return;
        source.postMessage({ [PROTOCOL]: 1, type: 'call', name: functionName, args }, origin);
      },
    });
  }
}

/** Browser: every web view is a frame. */
export class FrameWebViews implements WebViewFactory {
  readonly name = 'iframe';
  constructor(private readonly win: Window = window) {}

  create(options: { asset: boolean }): WebViewController {
    return new FrameWebViewController(options.asset, this.win);
  }
}
