import { LOADING_TEXT, type MemberNotices } from '../state/memberNotices';

/**
 * The loading overlay and its notices, driven from anywhere (the request core reaches
 * it through the member notices that start-up installs) and drawn by the one
 * `LoadingOverlay` host of the app root. The loading view stays while any request that
 * asked for it runs; a notice (an error, a hint or a plain text) shows over it for two
 * seconds, and a newer notice replaces an older one.
 */

export const ERROR_NOTICE_MS = 2000;

/** A cross above the text; an info sign above the text; the text alone. */
export type NoticeKind = 'error' | 'info' | 'text';

export interface OverlayNotice {
  /** Grows with every notice, so two equal texts in a row are still two notices. */
  id: number;
  text: string;
  kind: NoticeKind;
}

export interface OverlaySnapshot {
  /** The loading text while at least one loading request runs, else null. */
  loading: string | null;
  notice: OverlayNotice | null;
}

type Listener = () => void;

const listeners = new Set<Listener>();
let loadingCount = 0;
let loadingText = LOADING_TEXT;
let notice: OverlayNotice | null = null;
let noticeSeq = 0;
let noticeTimer: ReturnType<typeof setTimeout> | undefined;
let snapshot: OverlaySnapshot = { loading: null, notice: null };

function publish(): void {
  snapshot = { loading: loadingCount > 0 ? loadingText : null, notice };
  listeners.forEach((l) => l());
}

/** Shows the loading view with a mask that blocks touches; pair every call with `dismissLoading`. */
export function showLoading(text: string = LOADING_TEXT): void {
  loadingCount += 1;
  loadingText = text;
  publish();
}

/** Ends one `showLoading`; an error notice on screen stays for its full time. */
export function dismissLoading(): void {
  if (loadingCount === 0) return;
  loadingCount -= 1;
  publish();
}

/** An error notice: a cross above the text, for two seconds. */
export function showErrorNotice(text: string): void {
  showNotice(text, 'error');
}

/** A hint: an info sign above the text, for two seconds. */
export function showInfoNotice(text: string): void {
  showNotice(text, 'info');
}

/** The text alone, for two seconds. */
export function showTextNotice(text: string): void {
  showNotice(text, 'text');
}

function showNotice(text: string, kind: NoticeKind): void {
  clearTimeout(noticeTimer);
  notice = { id: ++noticeSeq, text, kind };
  const shown = notice;
  noticeTimer = setTimeout(() => {
    if (notice === shown) {
      notice = null;
      publish();
    }
  }, ERROR_NOTICE_MS);
  publish();
}

/** The overlay as the lower layers' notices; start-up installs it. */
export const overlayMemberNotices: MemberNotices = { showLoading, dismissLoading, showErrorNotice };

export function subscribeOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

/** Every error notice text from now on, in order, until `stop` (tests and the page's own checks). */
export function recordErrorNotices(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  let lastId = notice?.id ?? 0;
  const stop = subscribeOverlay(() => {
    const n = snapshot.notice;
    if (n && n.id !== lastId) {
      lastId = n.id;
      if (n.kind === 'error') texts.push(n.text);
    }
  });
  return { texts, stop };
}

/** Back to nothing shown (a test's fresh start). */
export function resetOverlayForTest(): void {
  clearTimeout(noticeTimer);
  loadingCount = 0;
  loadingText = LOADING_TEXT;
  notice = null;
  publish();
}
