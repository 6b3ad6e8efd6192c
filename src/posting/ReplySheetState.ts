import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComposerEditable } from '@/content/messageText/ComposerTextField';
import type { ThreadPost } from '@/forum/ThreadPost';
import { FocusNode } from '@/ui/FocusNode';
import { TextController } from '@/ui/TextController';

/** At most this many pictures go with one reply. */
export const MAX_REPLY_IMAGES = 9;

export type ReplySheetFlags = Pick<
  ReplySheetState,
  'sending' | 'smileyPanelOpen' | 'smileyPanelHeight' | 'keyboardInset'
>;

/**
 * One reply sheet, from its opening to its close: the target (the thread, or one floor
 * of it, and the board the pictures are uploaded to), the text, the picked pictures
 * and the ids of those already uploaded, and the flags of the send and the smiley panel.
 */
export class ReplySheetState {
  readonly text = new TextController();
  readonly focus = new FocusNode();
  /** The field's editable text while it is mounted, to bring the caret into view. */
  readonly editable: { current: ComposerEditable | null } = { current: null };
  sending = false;
  /** Set once the reply was posted; never cleared. */
  sent = false;
  smileyPanelOpen = false;
  /** The keyboard's height as first measured when the panel opened over it; none before. */
  smileyPanelHeight: number | null = null;
  /** What the open keyboard covers at the bottom of the view; 0 while it is closed. */
  keyboardInset = 0;
  /** Local paths of the picked pictures, in the order picked. */
  images: string[] = [];
  /** Attachment ids of pictures this sheet uploaded, by local path. */
  readonly uploadedAids = new Map<string, number>();
  /** Still on screen: false from the moment the sheet starts to close. */
  shown = true;
  /** The sheet's view is mounted. */
  viewMounted = false;
  /** Closes the sheet with its result; set by the sheet's frame once it is shown. */
  close: (result?: true) => void = () => {};

  constructor(
    readonly fid: number,
    readonly replyTo: ThreadPost | null,
    readonly tid: number,
  ) {
    makeObservable(this, {
      sending: observable,
      smileyPanelOpen: observable,
      smileyPanelHeight: observable,
      keyboardInset: observable,
      images: observableRef,
    });
  }

  set(values: Partial<ReplySheetFlags>): void {
    runInAction(() => Object.assign(this, values));
  }

  setImages(images: readonly string[]): void {
    runInAction(() => {
      this.images = [...images];
    });
  }
}
