/** How the owner of a history list reaches it: set while the list is built. */
export interface HistoryListHandle {
  current: { clearHistory(): Promise<void> } | null;
}

export function createHistoryListHandle(): HistoryListHandle {
  return { current: null };
}
