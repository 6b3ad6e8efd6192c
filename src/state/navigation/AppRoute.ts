import type { ReactElement } from 'react';

/** The code of a page that loads on demand, in a chunk of its own. */
export interface PageCode {
  /** Whether the code is here, so the page renders at once. */
  readonly loaded: boolean;
  /** Loads the code once; a failed load is logged, and opening the page then shows the error page. */
  load(): Promise<void>;
}

/** Makes the page's element; a page that loads on demand carries its code. */
export type PageFactory = (() => ReactElement) & { readonly code?: PageCode };

/** One named route of the app. */
export interface AppRoute {
  /** The route's name, starting with "/". */
  readonly path: string;
  /** The page; pages read their own argument when they start. */
  readonly page: PageFactory;
  /** The page's code is loaded once the first page shows (pages every start leads to). */
  readonly prefetch?: boolean;
  /** Registers the controllers the page needs, when the route is opened. */
  readonly binding?: () => void;
  /** 'none': the page appears and leaves without an animation. Default: the app's page transition. */
  readonly transition?: 'none';
  /** How long the route's transition takes; default: the navigator's own. */
  readonly transitionDurationMs?: number;
  /** The edge swipe that goes back (on by default). */
  readonly swipeBack?: boolean;
  /**
   * Whether the system back button simply closes the page (the default). A page that
   * walks its own history first turns it off and handles the press itself.
   */
  readonly backButtonPops?: boolean;
}
