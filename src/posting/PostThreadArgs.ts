import type { PostVideoUploader } from './video/PostVideoUploader';

/** What `/post_thread` starts with: the board, and optionally a title, a body, pictures and a video job. */
export class PostThreadArgs {
  readonly fid: number;
  /** Shown in the editor's app bar. */
  readonly forumName: string;
  readonly subject?: string;
  readonly message?: string;
  /** Local file paths of pictures chosen on the device. */
  readonly images?: readonly string[];
  /** A video attachment job handed over by another editor. */
  readonly videoJob?: PostVideoUploader;

  constructor(init: {
    fid: number;
    forumName: string;
    subject?: string;
    message?: string;
    images?: readonly string[];
    videoJob?: PostVideoUploader;
  }) {
    this.fid = init.fid;
    this.forumName = init.forumName;
    this.subject = init.subject;
    this.message = init.message;
    this.images = init.images;
    this.videoJob = init.videoJob;
  }
}

/** The editor's arguments: the record, or a stand-in (board 0) while the page closes. */
export function postThreadArgsOf(argument: unknown): { args: PostThreadArgs; valid: boolean } {
  if (argument instanceof PostThreadArgs) return { args: argument, valid: true };
  return { args: new PostThreadArgs({ fid: 0, forumName: '' }), valid: false };
}
