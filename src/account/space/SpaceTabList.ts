import type { ReactNode } from 'react';
import type { RefreshController } from '@/ui/RefreshController';

/**
 * One tab of a member's space: the rows it shows under the pinned tab bar, and its
 * loads. The space view owns it for its whole life, so a tab keeps its pages while
 * another one shows; `start` runs at the tab's first showing.
 */
export interface SpaceTabList {
  readonly refresh: RefreshController;
  /** The rows now, read inside an observer: records, or the list's empty state. */
  rows(): readonly ReactNode[];
  /** Pull-down: page 1 again. */
  reload(): void;
  /** Pull-up; a list without it is read whole. */
  loadMore?: () => void;
  /** Another member in the same view (the me tab after a switch of member). */
  setUid?: (uid: number) => void;
  start(): void;
  dispose(): void;
}

/** The member's history tab, which the space view's "清空历史" clears. */
export interface HistoryTabList extends SpaceTabList {
  confirmClear(): void;
}

/** What the space view hands the lists it makes: whose they are, and where their counts go. */
export interface SpaceTabInputs {
  uid: number;
  onFavoriteCount: (count: number) => void;
  onHistoryCount: (count: number) => void;
}
