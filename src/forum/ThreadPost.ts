import { makeObservable, observable, observableShallow } from 'mobx';
import { isJsonObject, type JsonMap } from '../services/json/lenient';
import { notObjectList } from '../services/json/strict';
import { typedFields, typedObjectList } from '../services/json/typed';
import { authorLevelFromJson } from '../services/records/authorLevel';
import { medalFromJson, type Medal } from '../services/records/medal';
import { ThreadBase } from '../services/records/threadBase';
import { PostAttachment, postAttachmentFromJson } from './PostAttachment';

/** A point comment under a floor. */
export class PostComment {
  constructor(
    readonly authorid: number,
    readonly author: string,
    readonly avatar: string,
    readonly dateline: string,
    readonly comment: string,
  ) {}
}

export function postCommentFromJson(json: JsonMap, path = 'comments'): PostComment {
  const f = typedFields(json, path);
  return new PostComment(
    f.intOrIntText('authorid'),
    f.text('author'),
    f.text('avatar'),
    f.text('dateline'),
    f.text('comment'),
  );
}

/** One rating of a floor; only the number of them is shown, as the first floor's support count. */
export class RateLogEntry {}

export function rateLogEntryFromJson(json: JsonMap, path = 'ratelog'): RateLogEntry {
  const f = typedFields(json, path);
  f.text('username');
  f.intOrNull('score');
  f.text('reason');
  return new RateLogEntry();
}

/**
 * The comments of a floor: a list, or an object holding the list under `comments`
 * (whose other value kinds fail); any other value gives none.
 */
function commentsOf(value: unknown, path: string): PostComment[] {
  if (Array.isArray(value)) return typedObjectList(value, path, postCommentFromJson);
  if (isJsonObject(value) && Object.hasOwn(value, 'comments')) {
    const inner = value.comments;
    if (!Array.isArray(inner)) throw notObjectList(`${path}.comments`, inner);
    return typedObjectList(inner, `${path}.comments`, postCommentFromJson);
  }
  return [];
}

export interface ThreadPostFields {
  comments: readonly PostComment[];
  pid: number;
  fid: number;
  tid: number;
  author: string;
  authorid: number;
  author_level?: ThreadBase['author_level'];
  avatar: string;
  subject: string;
  dateline: string;
  dateline_t: string;
  message: string;
  attachments: readonly PostAttachment[];
  ratelog: RateLogEntry[];
  medals: readonly Medal[];
  is_like: number;
  likes: number;
  position: number;
  anonymous: number;
  replycredit: number;
  is_reward_floor: boolean;
  blocked: boolean;
}

/**
 * One floor of a thread: the first post or a reply. Floors are equal by `tid` and
 * `pid`. The like state and the rate log change on the page's own record.
 */
export class ThreadPost extends ThreadBase {
  /** The point comments under the floor. */
  readonly comments: readonly PostComment[];
  /** The floor's id: jumps, highlights, likes, reports and bounty actions name it. */
  readonly pid: number;
  /** The floor's author's avatar (required here, unlike on other thread records). */
  declare readonly avatar: string;
  /** The time a reply's floor header shows. */
  declare readonly dateline: string;
  /** The time the first floor's author row shows. */
  readonly dateline_t: string;
  /** The body: HTML with forum codes. */
  readonly message: string;
  /** The first floor's attachments. */
  readonly attachments: readonly PostAttachment[];
  /** Only its length is used: the first floor's support count. */
  ratelog: RateLogEntry[];
  readonly medals: readonly Medal[];
  /** 1 when the member likes the floor. */
  is_like: number;
  likes: number;
  /** The floor number. */
  readonly position: number;
  /** 1 when the first floor is posted anonymously. */
  readonly anonymous: number;
  /** The reply reward this floor won. */
  readonly replycredit: number;
  /** A winning rush floor. */
  readonly is_reward_floor: boolean;

  constructor(init: ThreadPostFields) {
    super({
      fid: init.fid,
      tid: init.tid,
      subject: init.subject,
      dateline: init.dateline,
      authorid: init.authorid,
      author: init.author,
      avatar: init.avatar,
      author_level: init.author_level,
      blocked: init.blocked,
    });
    this.comments = init.comments;
    this.pid = init.pid;
    this.dateline_t = init.dateline_t;
    this.message = init.message;
    this.attachments = init.attachments;
    this.ratelog = init.ratelog;
    this.medals = init.medals;
    this.is_like = init.is_like;
    this.likes = init.likes;
    this.position = init.position;
    this.anonymous = init.anonymous;
    this.replycredit = init.replycredit;
    this.is_reward_floor = init.is_reward_floor;
    makeObservable(this, { ratelog: observableShallow, is_like: observable, likes: observable });
  }

  protected override identityKey(): readonly number[] {
    return [this.tid, this.pid];
  }
}

export function threadPostFromJson(json: JsonMap, path = 'post'): ThreadPost {
  const f = typedFields(json, path);
  const comments = commentsOf(json.comments, f.at('comments'));
  const pid = f.int('pid');
  f.int('is_app');
  const fid = f.int('fid');
  const tid = f.int('tid');
  f.int('first');
  const author = f.text('author');
  const authorid = f.int('authorid');
  const author_level = f.object('author_level', (level) => authorLevelFromJson(level));
  const avatar = f.text('avatar');
  const subject = f.text('subject');
  const dateline = f.text('dateline');
  const dateline_t = f.text('dateline_t');
  const message = f.text('message');
  const attachments = f.objectList('attachments', postAttachmentFromJson);
  const ratelog = f.objectList('ratelog', rateLogEntryFromJson);
  const medals = f.objectList('medals', (medal) => medalFromJson(medal));
  return new ThreadPost({
    comments,
    pid,
    fid,
    tid,
    author,
    authorid,
    author_level,
    avatar,
    subject,
    dateline,
    dateline_t,
    message,
    attachments,
    ratelog,
    medals,
    is_like: f.int('is_like'),
    likes: f.int('likes'),
    position: f.int('position'),
    anonymous: f.int('anonymous'),
    replycredit: f.int('replycredit'),
    is_reward_floor: f.flag('is_reward_floor'),
    blocked: f.flag('blocked'),
  });
}
