/**
 * The in-app web view: a browser view of its own that shows one page at a time, with
 * its own history, JavaScript channels, navigation callbacks and dialog hooks. Each
 * page that shows one creates its controller and disposes of it.
 */

/** A resource that failed to load: the page itself (`isForMainFrame`) or one of its parts. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  /** The platform's kind of failure, such as "connect", "hostLookup", "timeout", "unsupportedScheme", "unknown". */
  readonly errorType: string;
  readonly isForMainFrame: boolean;
  readonly url: string;
}

/** A page or resource answered with an HTTP error status. */
export interface WebHttpError {
  readonly statusCode: number;
  readonly url: string;
}

/** A navigation the view is about to make: a link followed or an address set by a page. */
export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewNavigationCallbacks {
  /** Loading progress of the page, 0..100. */
  onProgress(progress: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onHttpError(error: WebHttpError): void;
  onWebResourceError(error: WebResourceError): void;
  /** Asked before the view follows a navigation; nothing is followed without it. */
  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision>;
}

/** The pages' JavaScript dialogs, answered by the app. */
export interface WebViewDialogHooks {
  /** The page goes on when this settles. */
  onAlert(message: string): Promise<void>;
  onConfirm(message: string): Promise<boolean>;
  onPrompt(message: string, defaultText: string | null): Promise<string | null>;
}

/** A text a page sent on a JavaScript channel. */
export interface JavaScriptMessage {
  readonly message: string;
  /**
   * The origin of the frame that sent it, as the platform saw it (never an address the
   * page reports); "null" for a page without an origin of its own.
   */
  readonly origin: string;
  /** Sent by the view's top page rather than a frame inside it. */
  readonly isMainFrame: boolean;
  /**
   * Calls `window[functionName](...args)` in the frame that sent the message, only while
   * that frame is still on `origin`: a frame that went elsewhere receives nothing.
   */
  reply(functionName: string, args: readonly unknown[]): Promise<void>;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  setNavigationCallbacks(callbacks: WebViewNavigationCallbacks): void;
  setDialogHooks(hooks: WebViewDialogHooks): void;
  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void;
  /** Loads a web address (http or https, or "about:blank"); fails for anything else. */
  loadRequest(url: string): Promise<void>;
  /** Loads one of the app's own files, by its address in the app's bundle. */
  loadAsset(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address of the page shown, as far as the platform knows it. */
  currentUrl(): Promise<string | null>;
  /** The document title of the page shown, or null. */
  getTitle(): Promise<string | null>;
  /** Deletes what the pages keep in their local storage (never the app's own). */
  clearLocalStorage(): Promise<void>;
  /** Deletes the pages' cache. */
  clearCache(): Promise<void>;
  /** Shows the view in the place and size of this element; null takes it off the screen. */
  attach(host: HTMLElement | null): void;
  /**
   * Something of the app's is drawn over the view (a dialog, a menu, a panel); a view
   * drawn by the system above the app leaves the screen until the answer is called.
   */
  obscure(): () => void;
  /**
   * Called when the system closes a view drawn above the app: Android's back key on a
   * view without web history.
   */
  setDismissHandler(handler: () => void): void;
  /** Releases the view: nothing loads or calls back any more. */
  dispose(): void;
}

/** Makes web view controllers: one for web pages, or one for the app's own files. */
export interface WebViewFactory {
  readonly name: string;
  create(options: { asset: boolean }): WebViewController;
}

/** The addresses a web view loads as a first page: an http(s) address with a host, or "about:blank". */
export function isLoadableWebAddress(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The origin of an address as a browser gives it ("null" when it has none). */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** What every adapter keeps of the app's set-up: the callbacks, dialog hooks, channels and dismiss handler. */
export abstract class WebViewControllerBase {
  callbacks: WebViewNavigationCallbacks | null = null;
  dialogHooks: WebViewDialogHooks | null = null;
  readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  onDismiss: (() => void) | null = null;

  setNavigationCallbacks(callbacks: WebViewNavigationCallbacks): void {
    this.callbacks = callbacks;
  }

  setDialogHooks(hooks: WebViewDialogHooks): void {
    this.dialogHooks = hooks;
  }

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  setDismissHandler(handler: () => void): void {
    this.onDismiss = handler;
  }
}

/** What the scripted view did when a test's page called back into the app. */
export interface ScriptedReply {
  readonly origin: string;
  readonly isMainFrame: boolean;
  readonly functionName: string;
  readonly args: readonly unknown[];
  /** False when the frame had left the origin before the answer came. */
  readonly delivered: boolean;
}

/**
 * Tests: a web view whose pages the test plays. It records what the app asks of it,
 * and the test makes pages start, finish, fail, navigate, open dialogs and send
 * channel messages from the origin and frame it chooses.
 */
export class ScriptedWebViewController extends WebViewControllerBase implements WebViewController {
  javaScriptMode: JavaScriptMode | null = null;
  /** Every load asked of the view, in order. */
  readonly loads: { kind: 'request' | 'asset' | 'reload'; url: string }[] = [];
  readonly replies: ScriptedReply[] = [];
  /** The pages of the view's history; `index` is the one shown. */
  history: string[] = [];
  index = -1;
  /** The document title of each address, as the test sets them. */
  readonly titles = new Map<string, string>();
  /** When set, the next load fails with it. */
  loadFailure: Error | null = null;
  localStorageClears = 0;
  cacheClears = 0;
  host: HTMLElement | null = null;
  obscurers = 0;
  disposed = false;

  constructor(readonly asset: boolean = false) {
    super();
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async loadRequest(url: string): Promise<void> {
    this.loads.push({ kind: 'request', url });
    this.takeFailure();
    this.show(url);
  }

  async loadAsset(url: string): Promise<void> {
    this.loads.push({ kind: 'asset', url });
    this.takeFailure();
    this.show(url);
  }

  async reload(): Promise<void> {
    const url = this.history[this.index] ?? 'about:blank';
    this.loads.push({ kind: 'reload', url });
    this.callbacks?.onPageStarted(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.callbacks?.onPageStarted(this.history[this.index]);
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  async getTitle(): Promise<string | null> {
    return this.titles.get(this.history[this.index] ?? '') ?? null;
  }

  async clearLocalStorage(): Promise<void> {
    this.localStorageClears += 1;
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
  }

  attach(host: HTMLElement | null): void {
    this.host = host;
  }

  obscure(): () => void {
    this.obscurers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.obscurers -= 1;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page at the top of the view, as the test set it. */
  get currentPage(): string | null {
    return this.history[this.index] ?? null;
  }

  /** A page of the view asks to go to `url`; when the app allows it for the top page, the view shows it. */
  async navigate(url: string, isMainFrame = true): Promise<NavigationDecision> {
    const decision = (await this.callbacks?.onNavigationRequest({ url, isMainFrame })) ?? 'navigate';
    if (decision === 'navigate' && isMainFrame) this.show(url);
    return decision;
  }

  /** The page shown finishes loading. */
  finish(): void {
    const url = this.currentPage ?? 'about:blank';
    this.callbacks?.onProgress(100);
    this.callbacks?.onPageFinished(url);
  }

  /** A resource fails; `isForMainFrame` says whether it was the page itself. */
  fail(error: Partial<WebResourceError> & { isForMainFrame: boolean }): void {
    this.callbacks?.onWebResourceError({
      errorCode: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
      errorType: 'connect',
      url: this.currentPage ?? '',
      ...error,
    });
  }

  /**
   * A page sends `text` on the channel. `origin` defaults to the top page's; the reply
   * reaches the page only while the sending frame is still on that origin.
   */
  send(channel: string, text: string, from: { origin?: string; isMainFrame?: boolean } = {}): void {
    const handler = this.channels.get(channel);
    if (!handler) throw new Error(`no JavaScript channel ${channel}`);
    handler(this.message(text, from));
  }

  /** The message a page of the view would send, as `send` hands it to the channel. */
  message(text: string, from: { origin?: string; isMainFrame?: boolean } = {}): JavaScriptMessage {
    const origin = from.origin ?? originOf(this.currentPage ?? '');
    const isMainFrame = from.isMainFrame ?? true;
    return {
      message: text,
      origin,
      isMainFrame,
      reply: async (functionName, args) => {
        // a frame inside the page stays where it is; the top page may have moved on
        const delivered = !isMainFrame || originOf(this.currentPage ?? '') === origin;
        this.replies.push({ origin, isMainFrame, functionName, args, delivered });
      },
    };
  }

  private show(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.callbacks?.onPageStarted(url);
  }

  private takeFailure(): void {
    const failure = this.loadFailure;
    this.loadFailure = null;
    if (failure) throw failure;
  }
}

/** Tests: hands out scripted controllers and keeps each one it made. */
export class ScriptedWebViews implements WebViewFactory {
  readonly name = 'ScriptedWebViews';
  readonly made: ScriptedWebViewController[] = [];

  create(options: { asset: boolean }): ScriptedWebViewController {
    const controller = new ScriptedWebViewController(options.asset);
    this.made.push(controller);
    return controller;
  }

  /** The controller made last. */
  get last(): ScriptedWebViewController {
    const c = this.made[this.made.length - 1];
    if (!c) throw new Error('no web view was made');
    return c;
  }
}
