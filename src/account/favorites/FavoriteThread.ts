import { asInt, asJsonMap, asString, toMapList, type JsonMap } from '@/services/json/lenient';
import { requireInt } from '@/services/json/strict';
import { AuthorLevel, authorLevelFromJson } from '@/services/records/authorLevel';
import { Medal, medalFromJson } from '@/services/records/medal';
import { ThreadBase } from '@/services/records/threadBase';

export interface FavoriteThreadFields {
  favid: number;
  fid: number;
  forumname: string;
  tid: number;
  subject: string;
  dateline: string;
  lastpost: string;
  authorid: number;
  author: string;
  avatar: string;
  authorlevel: AuthorLevel;
  authormedal: readonly Medal[];
}

/** A thread the member keeps as a favourite; two are the same favourite by `favid`. */
export class FavoriteThread extends ThreadBase {
  /** The favourite's id on the server, which removes it. */
  readonly favid: number;
  /** The last reply's time as the server formats it, shown unchanged. */
  readonly lastpost: string;
  readonly authorlevel: AuthorLevel;
  readonly authormedal: readonly Medal[];

  constructor(init: FavoriteThreadFields) {
    super({
      fid: init.fid,
      forumname: init.forumname,
      tid: init.tid,
      subject: init.subject,
      // when it became a favourite, as the server formats it
      dateline: init.dateline,
      authorid: init.authorid,
      author: init.author,
      avatar: init.avatar,
    });
    this.favid = init.favid;
    this.lastpost = init.lastpost;
    this.authorlevel = init.authorlevel;
    this.authormedal = init.authormedal;
  }

  protected override identityKey(): readonly number[] {
    return [this.favid];
  }
}

/** The ids are strict (a favourite without its id fails the reply); the rest lenient. */
export function favoriteThreadFromJson(json: JsonMap): FavoriteThread {
  return new FavoriteThread({
    favid: requireInt(json.favid, 'favorite.favid'),
    fid: requireInt(json.fid, 'favorite.fid'),
    forumname: asString(json.forumname),
    tid: requireInt(json.tid, 'favorite.tid'),
    subject: asString(json.title),
    dateline: asString(json.dateline),
    lastpost: asString(json.lastpost),
    authorid: asInt(json.authorid),
    author: asString(json.author),
    avatar: asString(json.authoravatar),
    authorlevel: authorLevelFromJson(asJsonMap(json.authorlevel)),
    authormedal: toMapList(json.authormedal).map(medalFromJson),
  });
}
