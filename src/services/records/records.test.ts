// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json/strict';
import { articleFromJson, articleToJson } from './articleModel';
import { AuthorLevel, authorLevelFromJson, authorLevelToJson } from './authorLevel';
import { articleHistoryEntryFromJson } from './historyEntry';
import { HistoryRecord, historyRecordFromJson, historyRecordToJson } from './historyRecord';
import { KeyedRecord } from './keyedRecord';
import { Medal, medalFromJson, medalToJson } from './medal';
import { userProfileFromJson } from './userProfile';

const profileJson = {
  uid: '1024',
  email: 'mx@example.cn',
  username: '萌新小白',
  avatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=1024',
  gender: 2,
  intro: '喜欢动漫和音乐',
  posts: '356',
  threads: 12,
  extcredits1: '88',
  extcredits2: 1200.7,
  extcredits3: '35',
  extcredits5: null,
  regdate: '2021-3-4 10:20',
  regip_loc: '广东',
  lastip_loc: '上海',
  lastvisit: '2024-5-15 09:00',
  credits: 1532,
  grouptitle: '中级会员',
  favorite: '7',
  level: { level: '5', title: 'Lv.5', color: '#FF6600' },
  is_checkin: 1,
  is_blocked: '0',
  friends: 3,
  medals: [{ medalid: 1 }],
};

describe('UserProfile', () => {
  it('reads the loose profile reply', () => {
    const p = userProfileFromJson(profileJson);
    expect(p).toMatchObject({
      uid: 1024,
      email: 'mx@example.cn',
      username: '萌新小白',
      gender: '2',
      posts: 356,
      extcredits2: 1200,
      extcredits3: 35,
      extcredits5: 0,
      favorite: 7,
      is_checkin: 1,
      is_blocked: 0,
    });
    expect(p.level).toEqual(new AuthorLevel({ level: 5, title: 'Lv.5', color: '#FF6600' }));
    expect(p).not.toHaveProperty('friends');
  });

  it('fills defaults for a sparse profile and fails only without a uid', () => {
    const p = userProfileFromJson({ uid: 3, level: 'high' });
    expect(p).toMatchObject({ email: null, username: '', gender: '0', posts: 0 });
    expect(p.level).toEqual(new AuthorLevel({ level: 0, title: '', color: null }));
    expect(() => userProfileFromJson({ username: 'x' })).toThrowError(
      new FormatError('字段 profile.uid 不是整数: null'),
    );
  });
});

describe('AuthorLevel and Medal', () => {
  it('write what they read, and encode as their writers give', () => {
    const level = authorLevelFromJson({ level: 3, title: '初级' });
    expect(authorLevelToJson(level)).toEqual({ level: 3, title: '初级', color: null });
    const medal = medalFromJson({ medalid: '12', name: '活跃会员', image: 'm/12.gif', extra: 1 });
    medal.inUse = true;
    expect(medalToJson(medal)).toEqual({ medalid: 12, name: '活跃会员', image: 'm/12.gif', description: '' });
    expect(JSON.parse(JSON.stringify({ list: [medal], level }))).toEqual({
      list: [{ medalid: 12, name: '活跃会员', image: 'm/12.gif', description: '' }],
      level: { level: 3, title: '初级', color: null },
    });
    expect(medalFromJson(medalToJson(medal)).inUse).toBe(false);
    expect(() => medalFromJson({ medalid: 'x' })).toThrow('字段 medal.medalid 不是整数: x');
  });
});

const articleJson = {
  catid: '3',
  catname: '福利',
  id: '501',
  title: '本周免费游戏汇总',
  cover: 'data/attachment/portal/501.jpg',
  date: 1704463620,
  comment_status: 1,
  comment_count: '8',
  views: '1200',
  likes: 36,
  favid: 0,
  summary: '限时领取',
};

describe('ArticleModel', () => {
  it('reads leniently with a strict id and writes all fifteen keys in order', () => {
    const a = articleFromJson(articleJson);
    expect(a).toMatchObject({ catid: 3, id: 501, date: '1704463620', comment_count: 8, views: 1200 });
    const json = articleToJson(a);
    expect(Object.keys(json)).toEqual([
      'catid',
      'catname',
      'id',
      'title',
      'cover',
      'date',
      'comment_status',
      'comment_count',
      'views',
      'likes',
      'favid',
      'subtitle',
      'summary',
      'content',
      'htmlname',
    ]);
    expect(json).toMatchObject({ subtitle: null, summary: '限时领取', content: null, htmlname: null });
    const again = articleFromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(a);
    expect(() => articleFromJson({ ...articleJson, id: '12.5' })).toThrow('字段 article.id 不是整数: 12.5');
  });

  it('reads an article history row into a timed entry', () => {
    const row = { ...articleToJson(articleFromJson(articleJson)), history_time: 1715780000000 };
    const entry = articleHistoryEntryFromJson(JSON.parse(JSON.stringify(row)));
    expect(entry.time).toBe(1715780000000);
    expect(entry.item).toEqual(articleFromJson(articleJson));
    expect(() => articleHistoryEntryFromJson({ ...row, history_time: '1715780000000' })).toThrow(
      '字段 history.history_time 不是整数: 1715780000000',
    );
  });
});

const fullRecord = () =>
  new HistoryRecord({
    fid: 2,
    forumname: '动漫讨论',
    tid: 8848,
    subject: '【新番】四月番推荐 &amp; 讨论',
    authorid: 1024,
    author: '萌新小白',
    authoravatar: 'https://bbs.example.cn/avatar/1024.jpg',
    author_level: new AuthorLevel({ level: 5, title: 'Lv.5', color: '#FF6600' }),
    author_medal: [new Medal({ medalid: 3, name: '元老', image: 'm/3.gif', description: '老会员' })],
    history_time: 1715780000000,
  });

describe('HistoryRecord', () => {
  const roundTrip = (r: HistoryRecord) => historyRecordFromJson(JSON.parse(JSON.stringify(r)));

  it('round-trips through its writer and the JSON encoder', () => {
    const r = fullRecord();
    expect(Object.keys(historyRecordToJson(r))).toEqual([
      'fid',
      'forumname',
      'tid',
      'subject',
      'authorid',
      'author',
      'authoravatar',
      'author_level',
      'author_medal',
      'history_time',
    ]);
    expect(roundTrip(r)).toEqual(r);
  });

  it('round-trips a record without a board name, avatar, level or medals', () => {
    const r = new HistoryRecord({
      fid: 2,
      tid: 9,
      subject: '求助',
      authorid: 7,
      author: '路人',
      history_time: 5,
    });
    const json = historyRecordToJson(r);
    expect(json).toMatchObject({ forumname: null, authoravatar: null, author_level: null, author_medal: [] });
    expect(roundTrip(r)).toEqual(r);
    // rows written before these keys existed
    expect(
      historyRecordFromJson({
        fid: 2,
        tid: 9,
        subject: '求助',
        authorid: 7,
        author: '路人',
        history_time: 5,
      }),
    ).toEqual(r);
  });

  it('answers the fields thread lists read', () => {
    const r = fullRecord();
    expect([r.avatar, r.typename, r.blocked, r.dateline]).toEqual([r.authoravatar, '', false, null]);
  });

  it.each([
    ['fid', '2', '字段 history.fid 不是整数: 2'],
    ['tid', 8848.5, '字段 history.tid 不是整数: 8848.5'],
    ['history_time', undefined, '字段 history.history_time 不是整数: null'],
    ['subject', undefined, '字段 history.subject 缺失或不是字符串: null'],
    ['author', 1024, '字段 history.author 缺失或不是字符串: 1024'],
    ['forumname', 2, '字段 history.forumname 缺失或不是字符串: 2'],
    ['author_level', 'Lv.5', '字段 history.author_level 不是对象: Lv.5'],
    ['author_medal', [3], '字段 history.author_medal 不是对象列表: [3]'],
    ['author_medal', [{ name: '元老' }], '字段 medal.medalid 不是整数: null'],
  ])('rejects %s = %j', (key, value, message) => {
    const json = { ...historyRecordToJson(fullRecord()), [key]: value };
    expect(() => historyRecordFromJson(json)).toThrowError(new FormatError(message));
  });
});

describe('record identity', () => {
  class Floor extends KeyedRecord {
    constructor(
      readonly tid: number,
      readonly pid: number,
      readonly message = '',
    ) {
      super();
    }
    protected identityKey() {
      return [this.tid, this.pid];
    }
  }
  class ListThread extends KeyedRecord {
    constructor(readonly tid: number) {
      super();
    }
    protected identityKey() {
      return [this.tid];
    }
  }

  it('compares by key alone and hashes from it', () => {
    const a = fullRecord();
    const b = new HistoryRecord({ ...a, subject: '改了标题', history_time: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(8848);
    expect(a.equals(new HistoryRecord({ ...a, tid: 8849 }))).toBe(false);

    const article = articleFromJson(articleJson);
    expect(article.equals(articleFromJson({ ...articleJson, title: '新标题' }))).toBe(true);
    expect(article.hashCode()).toBe(501);
  });

  it('combines two keys and tells both apart', () => {
    expect(new Floor(5, 9, 'a').equals(new Floor(5, 9, 'b'))).toBe(true);
    expect(new Floor(5, 9).equals(new Floor(5, 10))).toBe(false);
    expect(new Floor(5, 9).equals(new Floor(9, 9))).toBe(false);
    expect(new Floor(5, 9).hashCode()).toBe(5 ^ 9);
  });

  it('never equals a record of another kind or a plain object with the same key', () => {
    const history = fullRecord();
    expect(history.equals(new ListThread(8848))).toBe(false);
    expect(new ListThread(8848).equals(history)).toBe(false);
    expect(history.equals({ tid: 8848 })).toBe(false);
    expect(history.equals(null)).toBe(false);
    const article = articleFromJson(articleJson);
    expect(article.equals(new ListThread(501))).toBe(false);
  });

  it('lets a list find and replace a changed record', () => {
    const list = [new Floor(5, 1, 'a'), new Floor(5, 2, 'b'), new Floor(6, 1, 'c')];
    const changed = new Floor(5, 2, 'b 已编辑');
    const at = list.findIndex((f) => f.equals(changed));
    expect(at).toBe(1);
    list[at] = changed;
    expect(list.map((f) => f.message)).toEqual(['a', 'b 已编辑', 'c']);
  });
});
