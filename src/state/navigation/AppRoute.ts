import type { ReactElement } from 'react';

/** One named route of the app. */
export interface AppRoute {
  /** The route's name, starting with "/". */
  readonly path: string;
  /** The page; pages read their own argument when they start. */
  readonly page: () => ReactElement;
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
