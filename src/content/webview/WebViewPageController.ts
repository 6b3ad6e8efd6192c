import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { copyText } from '@/ui/device/copyText';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import type { WebResourceError, WebViewController } from '@/platform/webView';
import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import type { WebViewArgs } from '../WebViewArgs';

/**
 * The web view page's state: the page's own web view controller, the loading progress,
 * the finished page's title and the main page's failure, and the page's actions.
 */
export class WebViewPageController {
  readonly controller: WebViewController;
  /** Loading progress 0..1; null before the first report and after a page starts. */
  progress: number | null = null;
  /** The document title of the last finished page. */
  pageTitle: string | null = null;
  /** The last failure of the main page. */
  loadError: WebResourceError | null = null;
  menuOpen = false;
  private mounted = false;
  private disposed = false;
  private stopObscuring: IReactionDisposer | null = null;
  private releaseView: (() => void) | null = null;

  constructor(
    readonly args: WebViewArgs,
    /** Leaves the page with a result, when it is still the current one. */
    private readonly leave: (result?: unknown) => void,
  ) {
    this.controller = platform().webViews.create({ asset: args.isAsset });
    makeObservable(this, {
      progress: observable,
      pageTitle: observable,
      loadError: observableRef,
      menuOpen: observable,
      onPageStarted: action,
      onProgress: action,
      onLoadError: action,
      setMenuOpen: action,
      reload: action,
    });
  }

  /** The page is on the screen. */
  mount(): void {
    this.mounted = true;
    this.controller.setDismissHandler(() => {
      if (this.mounted) this.leave();
    });
    // the menu and the error panel are drawn where a native view would cover them
    this.stopObscuring ??= reaction(
      () => this.menuOpen || this.loadError !== null,
      (covered) => {
        if (covered) this.releaseView ??= this.controller.obscure();
        else {
          this.releaseView?.();
          this.releaseView = null;
        }
      },
    );
  }

  /**
   * The page left the screen. What it owns goes once the current update is over,
   * unless the page came straight back (a development build tries every page's
   * unmount and mount once).
   */
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) this.dispose();
    });
  }

  /** The address the page stands for: the fallback of an asset page, else the address it was opened with. */
  get currentPageUrl(): string | null {
    return this.args.isAsset ? this.args.fallbackUrl : this.args.url;
  }

  /** The fixed title, else the finished document's (empty before the first page finishes). */
  get title(): string {
    return this.args.title ?? this.pageTitle ?? '';
  }

  get showsProgress(): boolean {
    return this.loadError === null && (this.progress === null || this.progress < 1);
  }

  onPageStarted = (): void => {
    if (!this.mounted) return;
    this.progress = null;
    this.loadError = null;
  };

  onProgress = (p: number): void => {
    if (!this.mounted) return;
    const value = p / 100;
    if (value !== this.progress) this.progress = value;
  };

  onPageFinished = (): void => {
    void this.refreshPageTitle();
  };

  onLoadError = (error: WebResourceError): void => {
    // a failed picture or script leaves the page as it is
    if (this.mounted && error.isForMainFrame) this.loadError = error;
  };

  async refreshPageTitle(): Promise<void> {
    let title: string | null = null;
    try {
      title = await this.controller.getTitle();
    } catch (e) {
      log('WebViewPage refreshPageTitle failed: ', e);
    }
    if (!this.mounted || title === null || title === this.pageTitle) return;
    runInAction(() => (this.pageTitle = title));
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  reload(): void {
    this.progress = null;
    this.loadError = null;
    void this.controller.reload().catch((e: unknown) => log('WebViewPage reload failed: ', e));
  }

  openOutside(): void {
    const url = this.currentPageUrl;
    if (url) void UrlLauncherUtil.launch(url);
  }

  async copyPageLink(): Promise<void> {
    const url = this.currentPageUrl;
    if (!url) return;
    if (await copyText(url)) showToast('链接已复制', ToastWidgetType.success);
  }

  clearLocalStorage(): void {
    void this.controller
      .clearLocalStorage()
      .catch((e: unknown) => log('WebViewPage clear local storage failed: ', e));
  }

  clearCache(): void {
    void this.controller.clearCache().catch((e: unknown) => log('WebViewPage clear cache failed: ', e));
  }

  /** "关闭浏览器": the page goes, whatever the web history holds. */
  close(): void {
    this.leave();
  }

  /** The bar's back button and the system back: a step back in the web history, else the page goes. */
  async handleWebViewBack(routeLeft: boolean, result?: unknown): Promise<void> {
    if (routeLeft) return;
    let canGoBack = false;
    try {
      canGoBack = await this.controller.canGoBack();
    } catch (e) {
      log('WebViewPage canGoBack failed: ', e);
    }
    if (canGoBack) {
      try {
        await this.controller.goBack();
      } catch (e) {
        log('WebViewPage goBack failed: ', e);
      }
      return;
    }
    if (this.mounted) this.leave(result);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    this.stopObscuring?.();
    this.releaseView?.();
    this.controller.dispose();
  }
}
