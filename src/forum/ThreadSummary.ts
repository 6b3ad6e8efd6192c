import type { JsonMap } from '../services/json/lenient';
import { notObject } from '../services/json/strict';
import { typedFields } from '../services/json/typed';
import { authorLevelFromJson } from '../services/records/authorLevel';
import { medalFromJson } from '../services/records/medal';
import { ThreadBase, type ThreadBaseFields } from '../services/records/threadBase';
import { PostAttachment, postAttachmentFromJson } from './PostAttachment';

export interface ThreadSummaryFields extends ThreadBaseFields {
  attachment?: PostAttachment | null;
  views: number;
  replies: number;
  support: number;
  lastpost: string;
  displayorder: number;
  price: number;
  replycredit: number;
  mall_soldout: boolean;
}

/** A thread as board lists and search results show it. */
export class ThreadSummary extends ThreadBase {
  /** The cover picture (its `url`), when the thread has one. */
  readonly attachment: PostAttachment | null;
  readonly views: number;
  readonly replies: number;
  /** The like count. */
  readonly support: number;
  /** The last reply's time as the server formats it (may hold HTML entities). */
  readonly lastpost: string;
  /** 0 for a normal thread; anything else pins it. */
  readonly displayorder: number;
  /** The bounty amount. */
  readonly price: number;
  /** The reply reward. */
  readonly replycredit: number;
  /** The thread's points-mall item is sold out. */
  readonly mall_soldout: boolean;

  constructor(init: ThreadSummaryFields) {
    super(init);
    this.attachment = init.attachment ?? null;
    this.views = init.views;
    this.replies = init.replies;
    this.support = init.support;
    this.lastpost = init.lastpost;
    this.displayorder = init.displayorder;
    this.price = init.price;
    this.replycredit = init.replycredit;
    this.mall_soldout = init.mall_soldout;
  }
}

/**
 * The cover: an empty object is none, and so is one the attachment reader refuses (a
 * list's row still shows without its picture); a value of another kind fails the row.
 */
function coverOf(value: unknown, path: string): PostAttachment | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw notObject(path, value);
  const json = value as JsonMap;
  if (Object.keys(json).length === 0) return null;
  try {
    return postAttachmentFromJson(json, path);
  } catch {
    return null;
  }
}

export function threadSummaryFromJson(json: JsonMap, path = 'thread'): ThreadSummary {
  const f = typedFields(json, path);
  const attachment = coverOf(json.attachment, f.at('attachment'));
  const base = {
    fid: f.int('fid'),
    forumname: f.textOrNull('forumname'),
    tid: f.int('tid'),
    avatar: f.textOrNull('avatar'),
    author: f.text('author'),
    authorid: f.int('authorid'),
    author_level: f.object('author_level', (level) => authorLevelFromJson(level)),
    author_medal: f.objectList('author_medal', (medal) => medalFromJson(medal)),
    subject: f.text('subject'),
  };
  f.intOr('typeid', 0);
  const typename = f.textOr('typename', '');
  const dateline = f.textOrNull('dateline');
  const counts = { views: f.int('views'), replies: f.int('replies'), support: f.intOr('support', 0) };
  const lastpost = f.text('lastpost');
  f.text('lastposter');
  f.int('status');
  return new ThreadSummary({
    ...base,
    attachment,
    typename,
    dateline,
    ...counts,
    lastpost,
    displayorder: f.int('displayorder'),
    price: f.int('price'),
    replycredit: f.int('replycredit'),
    mall_soldout: f.flag('mall_soldout'),
    blocked: f.flag('blocked'),
  });
}
