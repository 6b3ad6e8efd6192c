import { reaction } from 'mobx';
import { currentUid } from '@/account/LoginService';
import type { Unsubscribe } from '@/platform/connectivity';
import { log } from '@/platform/log';
import { onPageLeaving } from './onPageLeaving';
import { isJsonObject } from '@/services/json/lenient';
import { SPUtil } from '@/services/SPUtil';
import type { PostThreadEditor } from './PostThreadEditor';
import { applyDraftExtra, ownedByAnother, threadDraftExtraOf, WORKING_COPY_KEY } from './threadDraft';

/** How long the editor waits after a change before it writes its working copy. */
export const WORKING_COPY_DELAY_MS = 500;

/** What the member would lose with the page: texts, tags or pictures. Switches and times do not count. */
export function editorHasContent(editor: PostThreadEditor): boolean {
  return (
    editor.title.text !== '' ||
    editor.body.text !== '' ||
    editor.bountyAmount.text !== '' ||
    editor.tags.text !== '' ||
    editor.images.length > 0
  );
}

function workingCopyText(editor: PostThreadEditor): string {
  return JSON.stringify({
    owner: currentUid(),
    fid: editor.args.fid,
    subject: editor.title.text,
    message: editor.body.text,
    extra: threadDraftExtraOf(editor),
  });
}

/** Writes the working copy, or removes it when the editor holds nothing worth keeping. */
export function writeWorkingCopy(editor: PostThreadEditor): Promise<boolean> {
  return editorHasContent(editor)
    ? SPUtil.setString(WORKING_COPY_KEY, workingCopyText(editor))
    : SPUtil.removeKey(WORKING_COPY_KEY);
}

export function removeWorkingCopy(): Promise<boolean> {
  return SPUtil.removeKey(WORKING_COPY_KEY);
}

/**
 * A working copy left behind by an editor that went without a word (a killed page),
 * in place of the saved draft, which stays as it was. One of another member is
 * deleted unseen. False when there was none to restore.
 */
export function restoreWorkingCopy(editor: PostThreadEditor): boolean {
  const text = SPUtil.getString(WORKING_COPY_KEY);
  if (!text) return false;
  let copy: unknown;
  try {
    copy = JSON.parse(text);
  } catch {
    void removeWorkingCopy();
    return false;
  }
  if (!isJsonObject(copy) || ownedByAnother(copy.owner)) {
    void removeWorkingCopy();
    return false;
  }
  if (typeof copy.subject === 'string') editor.title.setText(copy.subject);
  if (typeof copy.message === 'string') editor.body.setText(copy.message);
  applyDraftExtra(editor, copy.extra);
  return true;
}

/**
 * Keeps the editor's working copy while the page lives: written half a second after
 * each change while the editor is the page on top, at once when it comes back on top
 * and when the app goes to the background. `discard` ends it with the copy removed
 * (every way out of the editor that keeps or drops the text on purpose); `stop` ends
 * it with the copy written (the page went some other way).
 */
export class WorkingCopyKeeper {
  private onTop = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stops: Unsubscribe[] = [];
  private ended = false;

  constructor(private readonly editor: PostThreadEditor) {}

  start(): void {
    if (this.ended || this.stops.length > 0) return;
    this.stops.push(
      reaction(
        () => workingCopyText(this.editor),
        () => this.schedule(),
      ),
    );
    this.stops.push(onPageLeaving(() => this.writeNow()));
  }

  /** Another page covers the editor (true) or it is on top again (false). */
  setCovered(covered: boolean): void {
    this.onTop = !covered;
    if (covered) this.cancelTimer();
    else this.writeNow();
  }

  /** Writes at once, when the editor is on top. */
  writeNow(): void {
    this.cancelTimer();
    if (this.ended || !this.onTop) return;
    writeWorkingCopy(this.editor).catch((e: unknown) => log('WorkingCopyKeeper write failed: ', e));
  }

  /** Ends keeping, the copy removed. */
  discard(): Promise<boolean> {
    this.end();
    return removeWorkingCopy();
  }

  /** Ends keeping, the latest text written (when the editor was on top). */
  stop(): void {
    if (this.ended) return;
    this.writeNow();
    this.end();
  }

  private schedule(): void {
    if (this.ended || !this.onTop) return;
    this.cancelTimer();
    this.timer = setTimeout(() => this.writeNow(), WORKING_COPY_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private end(): void {
    this.ended = true;
    this.cancelTimer();
    this.stops.splice(0).forEach((s) => s());
  }
}
