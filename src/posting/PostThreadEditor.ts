import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComposerEditable } from '@/content/messageText/ComposerTextField';
import type { ThreadType } from '@/forum/forumRecords';
import { FocusNode } from '@/ui/FocusNode';
import { TextController } from '@/ui/TextController';
import type { PostVideoUploader, VideoJobDeps } from './video/PostVideoUploader';
import { VideoEditorState } from './video/videoEditor';
import { PostThreadArgs } from './PostThreadArgs';
import type { PostingOptions } from './PostingOptions';
import { _PostType } from './postType';
import { WorkingCopyKeeper } from './threadWorkingCopy';

/** What the editor asks of the page around it. */
export interface EditorHost {
  /** Closes the editor's page with the result, while it is the current page. */
  close(result?: true): void;
  /** Opens another editor over this one; answers what it closed with. */
  openEditor(args: PostThreadArgs): Promise<unknown>;
}

export type EditorState = Pick<
  PostThreadEditor,
  | 'args'
  | 'handedVideoJob'
  | 'type'
  | 'threadType'
  | 'pendingTypeId'
  | 'readPerm'
  | 'anonymous'
  | 'replyCreditOn'
  | 'rushOn'
  | 'rushFrom'
  | 'rushTo'
  | 'moreSettingsOpen'
  | 'smileyPanelOpen'
  | 'smileyPanelHeight'
  | 'toolbarVisible'
  | 'publishing'
  | 'helpTipDismissed'
  | 'draftsEnabled'
  | 'options'
>;

/**
 * The new-thread editor's state for the page's whole life: the board, the texts (one
 * controller each), the pictures, the attached video (in the base class), the board's
 * posting options once loaded and the settings the member chose. Observable, so the
 * page redraws when any of it changes.
 */
export class PostThreadEditor extends VideoEditorState {
  args: PostThreadArgs = new PostThreadArgs({ fid: 0, forumName: '' });
  draftsEnabled = false;
  /** The job another editor handed over with the arguments; this editor gives it back rather than discarding it. */
  handedVideoJob: PostVideoUploader | null = null;

  readonly title = new TextController();
  readonly body = new TextController();
  /** Local paths of the picked pictures, at most 9 (a restored draft may hold more). */
  images: string[] = [];
  options: PostingOptions | null = null;
  type: _PostType = _PostType.normal;
  readonly bountyAmount = new TextController();
  threadType: ThreadType | null = null;
  pendingTypeId: number | null = null;
  readonly tags = new TextController();
  readPerm: number | null = null;
  anonymous = false;
  replyCreditOn = false;
  readonly replyCreditAmount = new TextController();
  readonly replyCreditTimes = new TextController();
  readonly replyCreditMemberTimes = new TextController('1');
  readonly replyCreditRandom = new TextController('100');
  rushOn = false;
  rushFrom: Date | null = null;
  rushTo: Date | null = null;
  readonly rushStopFloor = new TextController();
  readonly rushRewardFloor = new TextController();
  readonly rushCreditLimit = new TextController();
  readonly rushReplyLimit = new TextController();
  moreSettingsOpen = false;
  smileyPanelOpen = false;
  /** The keyboard's height once measured; the panel uses 336 before. */
  smileyPanelHeight: number | null = null;
  toolbarVisible = false;
  publishing = false;
  helpTipDismissed = false;
  /** Attachment ids of pictures already uploaded, by path; kept across failed publishes. */
  readonly uploadedAids = new Map<string, number>();

  /** The page ran its start (once, however often the toolkit mounts it). */
  started = false;
  readonly workingCopy: WorkingCopyKeeper = new WorkingCopyKeeper(this);
  readonly bodyFocus = new FocusNode();
  /** The body field's scroll box and its editable text, while it is mounted. */
  bodyScroll: HTMLDivElement | null = null;
  bodyEditable: ComposerEditable | null = null;

  constructor(
    readonly host: EditorHost,
    jobDeps?: () => VideoJobDeps,
  ) {
    super(jobDeps);
    makeObservable(this, {
      args: observableRef,
      draftsEnabled: observable,
      handedVideoJob: observableRef,
      images: observable,
      options: observableRef,
      type: observable,
      threadType: observableRef,
      pendingTypeId: observable,
      readPerm: observable,
      anonymous: observable,
      replyCreditOn: observable,
      rushOn: observable,
      rushFrom: observableRef,
      rushTo: observableRef,
      moreSettingsOpen: observable,
      smileyPanelOpen: observable,
      smileyPanelHeight: observable,
      toolbarVisible: observable,
      publishing: observable,
      helpTipDismissed: observable,
    });
  }

  /** A state update of the page. */
  update(values: Partial<EditorState>): void {
    runInAction(() => Object.assign(this, values));
  }

  setImages(images: readonly string[]): void {
    runInAction(() => {
      this.images = [...images];
    });
  }

  /** Every text field of the editor. */
  get textControllers(): readonly TextController[] {
    return [
      this.title,
      this.body,
      this.bountyAmount,
      this.tags,
      this.replyCreditAmount,
      this.replyCreditTimes,
      this.replyCreditMemberTimes,
      this.replyCreditRandom,
      this.rushStopFloor,
      this.rushRewardFloor,
      this.rushCreditLimit,
      this.rushReplyLimit,
    ];
  }

  /** The job this editor would throw away on leaving: not one it was handed to give back. */
  get ownVideoJob(): PostVideoUploader | null {
    const job = this.videoJob;
    return job && job !== this.handedVideoJob ? job : null;
  }
}
