import type { JsonMap } from '../services/json/lenient';
import { mapListInTextOrder } from '../services/json/textOrder';
import { typedFields } from '../services/json/typed';
import { ResponsePageList } from '../services/records/responsePageList';
import { ThreadSummary, threadSummaryFromJson } from './ThreadSummary';

/** A thread category of a board; id 0 "全部分类" stands for all and is never sent as a filter. */
export class ThreadType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

export const ALL_THREAD_TYPES = new ThreadType(0, '全部分类');

export function threadTypeFromJson(json: JsonMap, path = 'threadtypes'): ThreadType {
  const f = typedFields(json, path);
  return new ThreadType(f.intOr('id', 0), f.textOr('name', ''));
}

/** A board entry: a top board, a sub-board, the "全部版块" entry. */
export class ForumBoard {
  constructor(
    readonly fid: number,
    readonly name: string,
  ) {}
}

export function forumBoardFromJson(json: JsonMap, path = 'forum'): ForumBoard {
  const f = typedFields(json, path);
  return new ForumBoard(f.int('fid'), f.text('name'));
}

export class ForumModerator {
  constructor(
    readonly uid: number,
    readonly name: string,
    readonly avatar: string,
  ) {}
}

export function forumModeratorFromJson(json: JsonMap, path = 'moderators'): ForumModerator {
  const f = typedFields(json, path);
  return new ForumModerator(f.int('uid'), f.text('name'), f.text('avatar'));
}

/** The board's last post: checked, and kept nowhere (no screen shows it). */
export function checkForumLastPost(json: JsonMap, path = 'lastpost'): void {
  const f = typedFields(json, path);
  f.int('tid');
  f.text('author');
  f.text('subject');
  f.text('dateline');
}

export interface ForumInfoFields {
  fid: number;
  name: string;
  bg1: string;
  threads: number;
  todayposts: number;
  moderators: readonly ForumModerator[];
  rules: string;
  subforums: readonly ForumBoard[];
}

/** A board's detail, as its page header and information sheet show it. */
export class ForumInfo extends ForumBoard {
  /** The background picture: an absolute address, or a path on the current server line. */
  readonly bg1: string;
  readonly threads: number;
  /** Posts of today. */
  readonly todayposts: number;
  readonly moderators: readonly ForumModerator[];
  /** The board's rules, as HTML. */
  readonly rules: string;
  readonly subforums: readonly ForumBoard[];

  constructor(init: ForumInfoFields) {
    super(init.fid, init.name);
    this.bg1 = init.bg1;
    this.threads = init.threads;
    this.todayposts = init.todayposts;
    this.moderators = init.moderators;
    this.rules = init.rules;
    this.subforums = init.subforums;
  }
}

export function forumInfoFromJson(json: JsonMap, path = 'data'): ForumInfo {
  const f = typedFields(json, path);
  const fid = f.int('fid');
  const name = f.text('name');
  f.text('icon');
  f.text('bg0');
  const bg1 = f.text('bg1');
  f.text('description');
  const threads = f.int('threads');
  f.int('posts');
  const todayposts = f.int('todayposts');
  f.requiredObject('lastpost', checkForumLastPost);
  return new ForumInfo({
    fid,
    name,
    bg1,
    threads,
    todayposts,
    moderators: f.objectList('moderators', forumModeratorFromJson),
    rules: f.text('rules'),
    subforums: f.objectList('subforums', forumBoardFromJson),
  });
}

/** A page of a board's threads; its extra is the board's thread categories. */
export type ThreadListPage = ResponsePageList<ThreadSummary, readonly ThreadType[]>;

/**
 * Reads a `forumdisplaynew` reply (or its stored copy). Every thread carries the
 * board's name of the reply, also one listed from another board.
 */
export function readThreadListPage(reply: JsonMap): ThreadListPage {
  const f = typedFields(reply, '');
  const forumname = f.text('forumname');
  const list = mapListInTextOrder(reply, 'threadlist').map((thread, i) =>
    threadSummaryFromJson({ ...thread, forumname }, `threadlist.${i}`),
  );
  const types = mapListInTextOrder(reply, 'threadtypes').map((type, i) =>
    threadTypeFromJson(type, `threadtypes.${i}`),
  );
  const total = f.int('total');
  f.int('page');
  return new ResponsePageList({ total, list, extra: types });
}
