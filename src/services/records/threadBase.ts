import type { AuthorLevel } from './authorLevel';
import { KeyedRecord } from './keyedRecord';
import type { Medal } from './medal';

export interface ThreadBaseFields {
  fid: number;
  forumname?: string | null;
  tid: number;
  subject: string;
  dateline?: string | null;
  authorid: number;
  author: string;
  avatar?: string | null;
  author_level?: AuthorLevel | null;
  author_medal?: readonly Medal[];
  typename?: string;
  blocked?: boolean;
}

/**
 * What every thread record holds (a list row, an opened thread, one floor, a history
 * row). Two records are equal when they are of the same kind with the same `tid`, so
 * a list can skip a thread it already holds.
 */
export abstract class ThreadBase extends KeyedRecord {
  readonly fid: number;
  /** The board's name, when the reply named it. */
  readonly forumname: string | null;
  readonly tid: number;
  /** The title; list replies may hold HTML entities and tags in it. */
  readonly subject: string;
  /** The posting time as the server formats it. */
  readonly dateline: string | null;
  readonly authorid: number;
  /** The author's name; empty for an anonymous post. */
  readonly author: string;
  readonly avatar: string | null;
  readonly author_level: AuthorLevel | null;
  /** The author's medals; empty unless the record's reply lists them. */
  readonly author_medal: readonly Medal[];
  /** The thread's category; "" when none. */
  readonly typename: string;
  /** The author is on the member's blacklist. */
  readonly blocked: boolean;

  constructor(init: ThreadBaseFields) {
    super();
    this.fid = init.fid;
    this.forumname = init.forumname ?? null;
    this.tid = init.tid;
    this.subject = init.subject;
    this.dateline = init.dateline ?? null;
    this.authorid = init.authorid;
    this.author = init.author;
    this.avatar = init.avatar ?? null;
    this.author_level = init.author_level ?? null;
    this.author_medal = init.author_medal ?? [];
    this.typename = init.typename ?? '';
    this.blocked = init.blocked ?? false;
  }

  protected identityKey(): readonly number[] {
    return [this.tid];
  }
}

/** The title as lists and the thread page show it: "[category] title", or the title alone. */
export function threadDisplayTitle(record: ThreadBase): string {
  return record.typename !== '' ? `[${record.typename}] ${record.subject}` : record.subject;
}
