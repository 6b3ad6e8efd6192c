import { asInt, asJsonMap, asString, asStringOrNull, type JsonMap } from '../json/lenient';
import { requireInt } from '../json/strict';
import { AuthorLevel, authorLevelFromJson } from './authorLevel';

export type UserProfileFields = Pick<UserProfile, keyof UserProfile>;

/** A member's profile, from the `profile` object of the profile reply. It is never written back. */
export class UserProfile {
  readonly uid: number;
  readonly email: string | null;
  readonly username: string;
  readonly avatar: string;
  /** "0" when the server leaves it out. */
  readonly gender: string;
  readonly intro: string;
  readonly posts: number;
  readonly threads: number;
  readonly extcredits1: number;
  readonly extcredits2: number;
  /** The member's gold-coin balance. */
  readonly extcredits3: number;
  readonly extcredits5: number;
  readonly regdate: string;
  readonly regip_loc: string;
  readonly lastip_loc: string;
  readonly lastvisit: string;
  readonly credits: number;
  readonly grouptitle: string;
  readonly favorite: number;
  readonly level: AuthorLevel;
  /** 1 when the member signed in today. */
  readonly is_checkin: number;
  /** 1 when the session user blocked this member; the profile page flips it after a block or unblock. */
  is_blocked: number;

  constructor(init: UserProfileFields) {
    this.uid = init.uid;
    this.email = init.email;
    this.username = init.username;
    this.avatar = init.avatar;
    this.gender = init.gender;
    this.intro = init.intro;
    this.posts = init.posts;
    this.threads = init.threads;
    this.extcredits1 = init.extcredits1;
    this.extcredits2 = init.extcredits2;
    this.extcredits3 = init.extcredits3;
    this.extcredits5 = init.extcredits5;
    this.regdate = init.regdate;
    this.regip_loc = init.regip_loc;
    this.lastip_loc = init.lastip_loc;
    this.lastvisit = init.lastvisit;
    this.credits = init.credits;
    this.grouptitle = init.grouptitle;
    this.favorite = init.favorite;
    this.level = init.level;
    this.is_checkin = init.is_checkin;
    this.is_blocked = init.is_blocked;
  }
}

export function userProfileFromJson(json: JsonMap): UserProfile {
  return new UserProfile({
    uid: requireInt(json.uid, 'profile.uid'),
    email: asStringOrNull(json.email),
    username: asString(json.username),
    avatar: asString(json.avatar),
    gender: asString(json.gender, '0'),
    intro: asString(json.intro),
    posts: asInt(json.posts),
    threads: asInt(json.threads),
    extcredits1: asInt(json.extcredits1),
    extcredits2: asInt(json.extcredits2),
    extcredits3: asInt(json.extcredits3),
    extcredits5: asInt(json.extcredits5),
    regdate: asString(json.regdate),
    regip_loc: asString(json.regip_loc),
    lastip_loc: asString(json.lastip_loc),
    lastvisit: asString(json.lastvisit),
    credits: asInt(json.credits),
    grouptitle: asString(json.grouptitle),
    favorite: asInt(json.favorite),
    level: authorLevelFromJson(asJsonMap(json.level)),
    is_checkin: asInt(json.is_checkin),
    is_blocked: asInt(json.is_blocked),
  });
}
