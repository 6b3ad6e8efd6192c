import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { LOADING_TEXT, type MemberNotices } from '@/state/memberNotices';
import { runState, subscribeTo } from '@/state/runState';

/**
 * The loading overlay and its notices, driven from anywhere (the request core reaches
 * it through the member notices that start-up installs) and drawn by the one
 * `LoadingOverlay` host of the app root. The loading view stays while any request that
 * asked for it runs; a notice (an error, a hint or a plain text) shows over it for two
 * seconds, and a newer notice replaces an older one.
 */

export const ERROR_NOTICE_MS = 2000;

/** A cross above the text; an info sign above the text; the text alone. */
export const NoticeKind = { error: 'error', info: 'info', text: 'text' } as const;
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind];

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

/** What the loading overlay shows: the count of loading requests, the text, the current notice. */
class LoadingOverlayStore {
  loadingCount = 0;
  loadingText = LOADING_TEXT;
  notice: OverlayNotice | null = null;
  private noticeSeq = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlayStore, 'endNotice'>(this, {
      loadingCount: observable,
      loadingText: observable,
      notice: observableRef,
      // one value for as long as nothing changes, also for readers outside a reaction
      snapshot: computed({ keepAlive: true }),
      showLoading: action,
      dismissLoading: action,
      showNotice: action,
      endNotice: action,
    });
  }

  get snapshot(): OverlaySnapshot {
    return { loading: this.loadingCount > 0 ? this.loadingText : null, notice: this.notice };
  }

  showLoading(text: string): void {
    this.loadingCount += 1;
    this.loadingText = text;
  }

  dismissLoading(): void {
    if (this.loadingCount > 0) this.loadingCount -= 1;
  }

  showNotice(text: string, kind: NoticeKind): void {
    clearTimeout(this.noticeTimer);
    const shown = { id: ++this.noticeSeq, text, kind };
    this.notice = shown;
    this.noticeTimer = setTimeout(() => this.endNotice(shown), ERROR_NOTICE_MS);
  }

  private endNotice(shown: OverlayNotice): void {
    if (this.notice === shown) this.notice = null;
  }

  dispose(): void {
    clearTimeout(this.noticeTimer);
  }
}

const overlay = runState(
  () => new LoadingOverlayStore(),
  (store) => store.dispose(),
);

/** Shows the loading view with a mask that blocks touches; pair every call with `dismissLoading`. */
export function showLoading(text: string = LOADING_TEXT): void {
  overlay().showLoading(text);
}

/** Ends one `showLoading`; an error notice on screen stays for its full time. */
export function dismissLoading(): void {
  overlay().dismissLoading();
}

/** An error notice: a cross above the text, for two seconds. */
export function showErrorNotice(text: string): void {
  overlay().showNotice(text, 'error');
}

/** A hint: an info sign above the text, for two seconds. */
export function showInfoNotice(text: string): void {
  overlay().showNotice(text, 'info');
}

/** The text alone, for two seconds. */
export function showTextNotice(text: string): void {
  overlay().showNotice(text, 'text');
}

/** The overlay as the lower layers' notices; start-up installs it. */
export const overlayMemberNotices: MemberNotices = { showLoading, dismissLoading, showErrorNotice };

export function subscribeOverlay(listener: () => void): () => void {
  return subscribeTo(overlaySnapshot, listener);
}

export function overlaySnapshot(): OverlaySnapshot {
  return overlay().snapshot;
}

/** Every error notice text from now on, in order, until `stop` (tests and the page's own checks). */
export function recordErrorNotices(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = reaction(
    () => overlay().notice,
    (n) => {
      if (n?.kind === 'error') texts.push(n.text);
    },
  );
  return { texts, stop };
}
