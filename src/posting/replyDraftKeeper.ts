import { reaction } from 'mobx';
import type { Unsubscribe } from '@/platform/connectivity';
import { log } from '@/platform/log';
import { onPageLeaving } from './onPageLeaving';
import { SPUtil } from '@/services/SPUtil';
import { replyDraftKey, saveReplyDraft } from './replyDrafts';
import type { ReplySheetState } from './ReplySheetState';

/** How long the sheet waits after a change of its text before it keeps the draft. */
export const REPLY_DRAFT_DELAY_MS = 500;

/**
 * Keeps the sheet's text as its draft, or removes the draft when the text is empty; a
 * posted reply keeps nothing. The text is stored as typed, blanks included.
 */
export function writeReplyDraft(sheet: ReplySheetState): Promise<boolean> {
  if (sheet.sent) return Promise.resolve(false);
  const key = replyDraftKey(sheet);
  const text = sheet.text.text;
  return text !== '' ? saveReplyDraft(key, text) : SPUtil.removeKey(key);
}

/** Runs `run` after `ms`; answers its cancel. The sheet's timers, which a test may drive itself. */
export type DraftTimer = (run: () => void, ms: number) => () => void;

const systemTimer: DraftTimer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * Keeps the draft while the sheet is open, so that a page the system kills (or a reload)
 * does not lose what was typed: half a second after each change of the text, and at
 * once when the page is hidden or the app goes to the background. Never after the reply
 * was posted. `stop` ends it without a write; the close writes on its own.
 */
export class ReplyDraftKeeper {
  private cancelPending: (() => void) | null = null;
  private readonly stops: Unsubscribe[] = [];
  private ended = false;

  constructor(
    private readonly sheet: ReplySheetState,
    private readonly timer: DraftTimer = systemTimer,
  ) {}

  start(): void {
    if (this.ended || this.stops.length > 0) return;
    this.stops.push(
      reaction(
        () => this.sheet.text.text,
        () => this.schedule(),
      ),
    );
    this.stops.push(onPageLeaving(() => this.writeNow()));
    if (typeof window !== 'undefined') {
      // a reload or a closed tab: the page goes without being hidden first
      const leaving = () => this.writeNow();
      window.addEventListener('pagehide', leaving);
      this.stops.push(() => window.removeEventListener('pagehide', leaving));
    }
  }

  /** Writes the draft now, unless keeping has ended or the reply was posted. */
  writeNow(): void {
    this.cancelTimer();
    if (this.ended || this.sheet.sent) return;
    writeReplyDraft(this.sheet).catch((e: unknown) => log('ReplyDraftKeeper write failed: ', e));
  }

  stop(): void {
    this.ended = true;
    this.cancelTimer();
    this.stops.splice(0).forEach((s) => s());
  }

  private schedule(): void {
    if (this.ended || this.sheet.sent) return;
    this.cancelTimer();
    this.cancelPending = this.timer(() => this.writeNow(), REPLY_DRAFT_DELAY_MS);
  }

  private cancelTimer(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
