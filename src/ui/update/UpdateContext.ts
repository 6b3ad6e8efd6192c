/**
 * Where an update flow was started (the tab shell, the about page's update row): a view
 * that may be gone by the time an answer arrives, when the flow stops without a word.
 */
export interface UpdateContext {
  isMounted(): boolean;
}

/** The about page's update row, as the manual check drives it. */
export interface UpdateCheckRowState extends UpdateContext {
  /** Shows the latest version at the row's right. */
  showLatestVersion(version: string): void;
  /** Shows the row's badge: a newer version is out. */
  markUpdateAvailable(): void;
}
