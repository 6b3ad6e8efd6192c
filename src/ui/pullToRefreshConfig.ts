import { createContext } from 'react';

/** The spring of every list's pull-to-refresh: how the pulled list settles back. */
export interface PullToRefreshSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

export const APP_PULL_TO_REFRESH_SPRING: PullToRefreshSpring = { mass: 2.2, stiffness: 150, damping: 40 };

/** Shared by all lists of the app; the app shell provides it. */
export const PullToRefreshConfig = createContext<PullToRefreshSpring>(APP_PULL_TO_REFRESH_SPRING);
