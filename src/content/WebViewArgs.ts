/** What `/web_view` opens, and how its page behaves. */
export class WebViewArgs {
  /** A fixed title; null shows the loaded document's title. */
  readonly title: string | null;
  /** A web address, or the path of one of the app's asset files when `isAsset`. */
  readonly url: string;
  readonly isAsset: boolean;
  /** The web address that stands for an asset page when it is opened outside or copied. */
  readonly fallbackUrl: string | null;
  /** The title bar carries the menu of browser actions. */
  readonly showMenu: boolean;
  /** Handed to the web view: true consumes a navigation. */
  readonly urlInterceptor?: (url: string) => boolean;
  /** Handed to the web view: the page's own host may use the bridge. */
  readonly trustPageHost: boolean;

  constructor(init: {
    url: string;
    title?: string | null;
    isAsset?: boolean;
    fallbackUrl?: string | null;
    showMenu?: boolean;
    urlInterceptor?: (url: string) => boolean;
    trustPageHost?: boolean;
  }) {
    this.title = init.title ?? null;
    this.url = init.url;
    this.isAsset = init.isAsset ?? false;
    this.fallbackUrl = init.fallbackUrl ?? null;
    this.showMenu = init.showMenu ?? true;
    this.urlInterceptor = init.urlInterceptor;
    this.trustPageHost = init.trustPageHost ?? false;
  }
}

/** The page's arguments: the record, or a blank page while the page closes. */
export function webViewArgsOf(argument: unknown): { args: WebViewArgs; valid: boolean } {
  if (argument instanceof WebViewArgs) return { args: argument, valid: true };
  return { args: new WebViewArgs({ url: 'about:blank' }), valid: false };
}
