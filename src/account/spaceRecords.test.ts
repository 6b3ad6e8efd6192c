/*
 * Checks how the records of a member's posts and favourites are read from JSON, compared and
 * sorted, with no forum or session involved. Posts are read strictly, and an error names the path
 * of the bad value. Favourite threads and articles carry their times in different forms, and
 * `mergeFavorites` has to bring both onto one scale before it can order them. The time zone is
 * fixed for the whole file, because a thread's time is read as local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ArticleModel } from '@/services/records/articleModel';
import { favoriteThreadFromJson } from './favorites/FavoriteThread';
import { FavoriteEntryType, favoriteThreadTime, mergeFavorites } from './favorites/FavoriteEntry';
import { userReplyFromJson, userThreadFromJson } from './userPosts/UserPost';

// favourite times are the device's local time; the forum's members are in UTC+8
const previousZone = process.env.TZ;
// Set while the file loads, before any test reads a time; in another zone '2024-3-5 09:07' would
// be a different instant.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = previousZone;
});

const base = {
  fid: 40,
  forumname: '综合讨论',
  tid: 4100,
  subject: '【攻略】新手入门全流程攻略',
  dateline: '2026-12-18 10:00',
};

describe('UserThread and UserReply', () => {
  // `views` is absent in the second row and `replies` is null, and both are read as null.
  it.each([
    ['views and replies as integers', { views: 12, replies: 3 }, { views: 12, replies: 3 }],
    ['views and replies absent or null', { replies: null }, { views: null, replies: null }],
  ])('reads %s', (_name, extra, expected) => {
    expect(userThreadFromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  // The changed key comes after the spread, so it replaces the good value in `base`; 40.5 is a
  // valid JSON number but not an integer.
  it.each([
    ['views as a text', { ...base, views: '12' }, 'thread.views'],
    ['tid as a text', { ...base, tid: '4100' }, 'thread.tid'],
    ['a missing subject', { ...base, subject: undefined }, 'thread.subject'],
    ['fid as a real number', { ...base, fid: 40.5 }, 'thread.fid'],
  ])('fails on %s, naming the path', (_name, json, path) => {
    expect(() => userThreadFromJson(json)).toThrow(path);
  });

  it('tells two replies of one thread apart by their floor', () => {
    const a = userReplyFromJson({ ...base, pid: 4100001, message: '感谢分享' });
    const b = userReplyFromJson({ ...base, pid: 4100002, message: '感谢分享' });
    expect(a.equals(b)).toBe(false);
    // The text differs but thread and floor are the same, so the two are equal: the message is no
    // part of a reply's identity.
    expect(a.equals(userReplyFromJson({ ...base, pid: 4100001, message: '改过了' }))).toBe(true);
    expect(() => userReplyFromJson({ ...base, pid: 1, message: 7 })).toThrow('reply.message');
  });
});

const favorite = (favid: number, dateline: string) =>
  favoriteThreadFromJson({ favid, fid: 40, tid: favid + 1000, title: 't' + favid, dateline });

const article = (id: number, date: string) =>
  new ArticleModel({
    catid: 3,
    catname: '生活',
    id,
    title: 'a' + id,
    cover: '',
    date,
    comment_status: 1,
    comment_count: 0,
    views: 0,
    likes: 0,
    favid: id + 700,
  });

describe('favourite times and their order', () => {
  // 09:07 in UTC+8 is 01:07 UTC, and `Date.UTC` counts months from 0, so 2 is March. Texts that
  // are no valid date, month 13 included, give 0 instead of an error.
  it.each([
    ['2024-3-5 09:07', Date.UTC(2024, 2, 5, 1, 7)],
    ['  2024-03-05 09:07 ', Date.UTC(2024, 2, 5, 1, 7)],
    ['', 0],
    ['3 天前', 0],
    ['2024-13-5 09:07', 0],
  ])('reads "%s" as local time', (dateline, expected) => {
    expect(favoriteThreadTime(favorite(1, dateline))).toBe(expected);
  });

  it('sorts newest first, whatever the kind, and what has no time last', () => {
    // Article dates are seconds as text, thread dates are written out; a3 is 100000 seconds, a
    // little under 28 hours, older than a1.
    const entries = mergeFavorites(
      [article(1, '1709600000'), article(2, '昨天'), article(3, '1709500000')],
      [favorite(10, '3 天前'), favorite(11, '2024-3-5 09:07'), favorite(12, '')],
    );
    const ids = entries.map((e) =>
      e.type === FavoriteEntryType.thread ? 't' + e.thread.favid : 'a' + e.article.id,
    );
    // 09:07 in UTC+8 is 01:07 UTC, after the article's 00:53:20 UTC
    expect(ids.slice(0, 3)).toEqual(['t11', 'a1', 'a3']);
    // These three have no readable time and so tie; they are compared as a set, which leaves their
    // order among themselves open.
    expect(new Set(ids.slice(3))).toEqual(new Set(['t10', 't12', 'a2']));
  });

  it('reads a favourite thread’s level and medals leniently, its ids strictly', () => {
    // The `favid` given as text becomes a number, and the medal entry 'x', which is no object, is
    // left out without failing the record.
    const t = favoriteThreadFromJson({
      favid: '3021',
      fid: 40,
      tid: 1008,
      title: '标题',
      authorlevel: 'lv3',
      authormedal: { 1: { medalid: 5, name: '元老' }, 2: 'x' },
    });
    expect([t.favid, t.authormedal.map((m) => m.medalid)]).toEqual([3021, [5]]);
    expect(() => favoriteThreadFromJson({ fid: 40, tid: 1008 })).toThrow('favorite.favid');
  });
});
