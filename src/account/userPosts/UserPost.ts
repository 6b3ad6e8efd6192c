import type { JsonMap } from '@/services/json/lenient';
import { optionalExactInt, requireExactInt, requireExactString } from '@/services/json/strict';
import { KeyedRecord } from '@/services/records/keyedRecord';

interface UserPostFields {
  fid: number;
  forumname: string;
  tid: number;
  subject: string;
  dateline: string;
}

/** What a member's thread and a member's reply have in common: the thread and its board. */
export abstract class UserPostBase extends KeyedRecord {
  readonly fid: number;
  readonly forumname: string;
  readonly tid: number;
  /** The thread's title. */
  readonly subject: string;
  /** When it was posted, as the server formats it; shown unchanged. */
  readonly dateline: string;

  constructor(init: UserPostFields) {
    super();
    this.fid = init.fid;
    this.forumname = init.forumname;
    this.tid = init.tid;
    this.subject = init.subject;
    this.dateline = init.dateline;
  }
}

/** A thread the member started; equal to another by its `tid`. */
export class UserThread extends UserPostBase {
  readonly views: number | null;
  readonly replies: number | null;

  constructor(init: UserPostFields & { views: number | null; replies: number | null }) {
    super(init);
    this.views = init.views;
    this.replies = init.replies;
  }

  protected identityKey(): readonly number[] {
    return [this.tid];
  }
}

/** A reply the member posted; two replies in one thread differ by their floor `pid`. */
export class UserReply extends UserPostBase {
  readonly pid: number;
  /** The reply's text, shown as plain text. */
  readonly message: string;

  constructor(init: UserPostFields & { pid: number; message: string }) {
    super(init);
    this.pid = init.pid;
    this.message = init.message;
  }

  protected identityKey(): readonly number[] {
    return [this.tid, this.pid];
  }
}

/** Every key exact: an integer a JSON integer, a text a JSON text; anything else fails the reply. */
function baseOf(json: JsonMap, path: string): UserPostFields {
  return {
    fid: requireExactInt(json.fid, `${path}.fid`),
    forumname: requireExactString(json.forumname, `${path}.forumname`),
    tid: requireExactInt(json.tid, `${path}.tid`),
    subject: requireExactString(json.subject, `${path}.subject`),
    dateline: requireExactString(json.dateline, `${path}.dateline`),
  };
}

export function userThreadFromJson(json: JsonMap, path = 'thread'): UserThread {
  return new UserThread({
    ...baseOf(json, path),
    views: optionalExactInt(json.views, `${path}.views`),
    replies: optionalExactInt(json.replies, `${path}.replies`),
  });
}

export function userReplyFromJson(json: JsonMap, path = 'reply'): UserReply {
  return new UserReply({
    ...baseOf(json, path),
    pid: requireExactInt(json.pid, `${path}.pid`),
    message: requireExactString(json.message, `${path}.message`),
  });
}
