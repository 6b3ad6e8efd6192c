import type { JsonMap } from '../json/lenient';
import {
  optionalExactString,
  optionalObject,
  optionalObjectList,
  requireExactInt,
  requireExactString,
} from '../json/strict';
import { AuthorLevel, authorLevelFromJson, authorLevelToJson } from './authorLevel';
import { Medal, medalFromJson, medalToJson } from './medal';
import { ThreadBase } from './threadBase';

export interface HistoryRecordFields {
  fid: number;
  /** The board name; none when the thread page did not know it. */
  forumname?: string | null;
  tid: number;
  subject: string;
  authorid: number;
  author: string;
  authoravatar?: string | null;
  author_level?: AuthorLevel | null;
  author_medal?: readonly Medal[];
  /** When the thread was viewed, in milliseconds since the epoch. */
  history_time: number;
}

/** A viewed thread as the browsing history keeps it; a thread record, equal by `tid`. */
export class HistoryRecord extends ThreadBase {
  /** When the thread was viewed, in milliseconds since the epoch. */
  readonly history_time: number;

  constructor(init: HistoryRecordFields) {
    super({
      fid: init.fid,
      forumname: init.forumname,
      tid: init.tid,
      subject: init.subject,
      authorid: init.authorid,
      author: init.author,
      avatar: init.authoravatar,
      author_level: init.author_level,
      author_medal: init.author_medal,
    });
    this.history_time = init.history_time;
  }

  /** The avatar under the history row's own key. */
  get authoravatar(): string | null {
    return this.avatar;
  }

  toJSON(): JsonMap {
    return historyRecordToJson(this);
  }
}

/**
 * Reads what `historyRecordToJson` wrote, exactly: an integer must be a JSON integer and a
 * text a JSON text. The optional texts and the level may be missing or null.
 */
export function historyRecordFromJson(json: JsonMap): HistoryRecord {
  const level = optionalObject(json.author_level, 'history.author_level');
  return new HistoryRecord({
    fid: requireExactInt(json.fid, 'history.fid'),
    forumname: optionalExactString(json.forumname, 'history.forumname'),
    tid: requireExactInt(json.tid, 'history.tid'),
    subject: requireExactString(json.subject, 'history.subject'),
    authorid: requireExactInt(json.authorid, 'history.authorid'),
    author: requireExactString(json.author, 'history.author'),
    authoravatar: optionalExactString(json.authoravatar, 'history.authoravatar'),
    author_level: level ? authorLevelFromJson(level) : null,
    author_medal: optionalObjectList(json.author_medal, 'history.author_medal').map(medalFromJson),
    history_time: requireExactInt(json.history_time, 'history.history_time'),
  });
}

export function historyRecordToJson(r: HistoryRecord): JsonMap {
  return {
    fid: r.fid,
    forumname: r.forumname,
    tid: r.tid,
    subject: r.subject,
    authorid: r.authorid,
    author: r.author,
    authoravatar: r.authoravatar,
    author_level: r.author_level ? authorLevelToJson(r.author_level) : null,
    author_medal: r.author_medal.map(medalToJson),
    history_time: r.history_time,
  };
}
