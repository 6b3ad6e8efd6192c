import { buildSettings } from '@/config/buildSettings';
import { log } from '@/platform/log';
import {
  isLoadableWebAddress,
  originOf,
  type JavaScriptMessage,
  type WebResourceError,
  type WebViewController,
} from '@/platform/webView';
import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { decideNavigation } from './decideNavigation';
import { handleBridgeMessage } from './handleBridgeMessage';
import { htmlAssetUrl } from './htmlAssets';
import { bridgeTrustedHosts, pageHostOf, trustedWebHosts } from './trustedHosts';
import { WebThemeBridgeUtil } from './WebThemeBridgeUtil';

/** The fields of `VQWebViewWidget`, in their order. */
export interface VQWebViewWidgetProps {
  /** Owned by the page that shows the view; the view configures it once. */
  controller: WebViewController;
  /** A web address, or the path of one of the app's own files when `isAsset`. */
  url: string;
  isAsset: boolean;
  onProgress?: (progress: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onLoadError?: (error: WebResourceError) => void;
  /** Asked first for every navigation; true means the caller consumed the address. */
  urlInterceptor?: (url: string) => boolean;
  /** The host of `url` itself counts as trusted for the bridge. */
  trustPageHost: boolean;
}

function resourceErrorLines(e: WebResourceError): string {
  return [
    'onWebResourceError:',
    `  errorCode: ${e.errorCode}`,
    `  description: ${e.description}`,
    `  errorType: ${e.errorType}`,
    `  isForMainFrame: ${e.isForMainFrame}`,
    `  url: ${e.url}`,
  ].join('\n');
}

/**
 * The state of one `VQWebViewWidget`: it configures the page's controller once, loads
 * the first address, and answers the view's navigations, dialogs and bridge calls.
 */
export class VQWebViewWidgetState {
  readonly controller: WebViewController;
  /** Keeps a second leave-the-app dialog from opening over the first. */
  leaveDialogOpen = false;
  private props: VQWebViewWidgetProps;
  private mounted = false;
  private setUpDone = false;

  constructor(props: VQWebViewWidgetProps) {
    this.controller = props.controller;
    this.props = props;
  }

  /** The view's latest fields: callbacks may change from one drawing to the next. */
  update(props: VQWebViewWidgetProps): void {
    this.props = props;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  /** Configures the controller and loads the first address; runs once for the view's life. */
  async setUp(): Promise<void> {
    if (this.setUpDone) return;
    this.setUpDone = true;
    const c = this.controller;
    void c
      .setJavaScriptMode('unrestricted')
      .catch((e: unknown) => log('VQWebViewWidget setJavaScriptMode failed: ', e));
    c.setNavigationCallbacks({
      onProgress: (p) => {
        log('onProgress:', p);
        this.props.onProgress?.(p);
      },
      onPageStarted: (url) => {
        log('onPageStarted:', url);
        this.props.onPageStarted?.(url);
      },
      onPageFinished: (url) => {
        log('onPageFinished:', url);
        this.props.onPageFinished?.(url);
      },
      onHttpError: (e) => log('onHttpError:', e),
      onWebResourceError: (e) => {
        log(resourceErrorLines(e));
        this.props.onLoadError?.(e);
      },
      onNavigationRequest: async (request) =>
        decideNavigation(request, {
          urlInterceptor: this.props.urlInterceptor,
          isAsset: this.props.isAsset,
          confirmLeaveApp: (url) => void this.confirmLeaveApp(url),
        }),
    });
    c.setDialogHooks({
      onAlert: async (message) => {
        if (!this.mounted) return;
        await this.overView(() => showConfirmDialog({ message, confirmLabel: '知道了', showCancel: false }));
      },
      onConfirm: async (message) => {
        if (!this.mounted) return false;
        return this.overView(() => showConfirmDialog({ message, confirmLabel: '确定' }));
      },
      onPrompt: async (message) => message,
    });
    c.addJavaScriptChannel(buildSettings.webViewChannel, (message) => void this.handleBridgeMessage(message));
    if (this.props.isAsset) await this.loadAsset();
    else await this.loadWebViewUrl();
  }

  /**
   * Loads the first address: only a web address with a host or "about:blank". The
   * trusted forum pages get the theme cookies first. Anything else (a script, data or
   * file address a server sent) is not loaded and fails as the page itself.
   */
  async loadWebViewUrl(): Promise<void> {
    const url = this.props.url;
    if (!isLoadableWebAddress(url)) {
      log('VQWebViewWidget refused to load: ', url);
      this.failFirstLoad(url, 'the address is not a web page');
      return;
    }
    const host = pageHostOf(url);
    if (host && trustedWebHosts().has(host)) {
      try {
        await WebThemeBridgeUtil.injectThemeCookie(url);
      } catch (e) {
        log('VQWebViewWidget injectThemeCookie failed: ', url, ', ', e);
      }
    }
    if (!this.mounted) return;
    try {
      await this.controller.loadRequest(url);
    } catch (e) {
      log('VQWebViewWidget loadRequest failed: ', url, ', ', e);
    }
  }

  private async loadAsset(): Promise<void> {
    const path = this.props.url;
    const address = htmlAssetUrl(path);
    if (!address) {
      log('VQWebViewWidget loadAsset failed: ', path, ', no such file of the app');
      this.failFirstLoad(path, 'the app has no such file');
      return;
    }
    try {
      await this.controller.loadAsset(address);
    } catch (e) {
      log('VQWebViewWidget loadAsset failed: ', path, ', ', e);
    }
  }

  private failFirstLoad(url: string, description: string): void {
    this.props.onLoadError?.({
      errorCode: -10,
      description,
      errorType: 'unsupportedScheme',
      isForMainFrame: true,
      url,
    });
  }

  /** Asks before an address leaves the app; one dialog at a time. */
  async confirmLeaveApp(url: string): Promise<void> {
    if (this.leaveDialogOpen) return;
    this.leaveDialogOpen = true;
    try {
      const confirmed = await this.overView(() =>
        showConfirmDialog({ title: '即将离开岚栖坊', message: '在默认浏览器中打开' }),
      );
      if (confirmed) await UrlLauncherUtil.launch(url);
    } finally {
      this.leaveDialogOpen = false;
    }
  }

  /**
   * The host of the page that sent a message when it may use the bridge: the view's
   * top page, shown over https from a trusted host, and still the page shown now.
   */
  async currentTrustedHost(message: JavaScriptMessage): Promise<string | null> {
    if (!message.isMainFrame) return null;
    let current: string | null;
    try {
      current = await this.controller.currentUrl();
    } catch (e) {
      log('VQWebViewWidget currentUrl failed: ', e);
      return null;
    }
    if (!current || originOf(current) !== message.origin) return null;
    let url: URL;
    try {
      url = new URL(current);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:') return null;
    const host = url.hostname.toLowerCase();
    return bridgeTrustedHosts(this.props).has(host) ? host : null;
  }

  handleBridgeMessage(message: JavaScriptMessage): Promise<void> {
    return handleBridgeMessage(message, {
      isMounted: () => this.mounted,
      currentTrustedHost: (m) => this.currentTrustedHost(m),
    });
  }

  /** Runs a dialog of the app's with the view off the screen where it is drawn above the app. */
  private async overView<T>(dialog: () => Promise<T>): Promise<T> {
    const release = this.controller.obscure();
    try {
      return await dialog();
    } finally {
      release();
    }
  }
}
