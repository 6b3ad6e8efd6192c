// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import type { ApiError } from '../services/ApiError';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { viewThread } from './threadApi';

const mock = setUpMockForum();
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;
let errors: ApiError[];
/**
 * Reads `errors` at call time, so it fills the array beforeEach last assigned, not an earlier
 * test's.
 */
const onError = (e: ApiError) => errors.push(e);

beforeEach(async () => {
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
  errors = [];
  // Emptied in place once the client has started, so the log checks see only lines written during
  // the test itself.
  logs.lines.length = 0;
});

afterEach(() => {
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
  logs.restore();
});

/**
 * Bodies come in request order, which lets one comparison cover several calls.
 */
const bodies = () => mock.requestsWhere((r) => r.route === 'mod:viewthread').map((r) => r.body);

describe('viewThread', () => {
  it('sends tid, page, authorid and ordertype always, unset ones without a value, findpid only above 0', async () => {
    await viewThread({ tid: 1010 });
    // A findpid of 0 fails the `> 0` check and its key is left out, whereas a null page or
    // authorid keeps its key and goes out as `page=` or `authorid=`.
    await viewThread({ tid: 1010, page: 2, authorid: 1, ordertype: 1, findpid: 0 });
    await viewThread({ tid: 1010, findpid: 1010042 });
    expect(bodies()).toEqual([
      'tid=1010&page=&authorid=&ordertype=0',
      'tid=1010&page=2&authorid=1&ordertype=1',
      'tid=1010&page=&authorid=&ordertype=0&findpid=1010042',
    ]);
  });

  it('reads a page of floors with the thread beside it', async () => {
    const page = await viewThread({ tid: 1002, onError });
    expect(errors).toEqual([]);
    expect([page?.total, page?.perPage, page?.findpidPage, page?.list.length]).toEqual([19, 20, 1, 19]);
    // forumname is taken from the top level of the reply: readThreadPage copies the member keys
    // over the thread's own before the detail is read.
    expect(page?.extra).toMatchObject({ tid: 1002, forumname: '发现之门', price: 50, typename: '求助' });
    // The reply's keys are text and must come out as numeric pids. Without a bounty the spread
    // falls back to an empty list, so the comparison fails instead of the spread throwing.
    expect([...(page?.extra?.bounty?.recommend_counts ?? [])]).toEqual([
      [1002003, 4],
      [1002005, 2],
      [1002009, 1],
    ]);
    expect(page?.list.map((p) => p.position)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  });

  // JavaScript lists integer-like object keys in ascending order, so plain enumeration would undo
  // newest-first; mapListInTextOrder has to keep the order of the reply's text.
  it('keeps a newest-first page in the order the server sent its pid-keyed floors', async () => {
    const page = await viewThread({ tid: 1010, page: 1, ordertype: 1 });
    const pids = page?.list.map((p) => p.pid) ?? [];
    expect(pids[0]).toBe(1010000);
    // The first floor leads the page, then 19 pids run from 1010499 down to 1010481.
    expect(pids.slice(1)).toEqual(Array.from({ length: 19 }, (_, i) => 1010499 - i));
  });

  it('finds the page of a floor among 500, and filters by author', async () => {
    const page = await viewThread({ tid: 1010, findpid: 1010321 });
    // Pids start at 1010000 for floor 1, so 1010321 is floor 322; at 20 a page, 16 pages end at
    // floor 320 and it falls on page 17.
    expect([page?.total, page?.findpidPage]).toEqual([500, 17]);
    expect(page?.list.some((p) => p.pid === 1010321)).toBe(true);
    const last = await viewThread({ tid: 1010, page: 25 });
    expect(last?.list.at(-1)?.position).toBe(500);
    const starter = await viewThread({ tid: 1010, authorid: 1 });
    expect(starter?.list.every((p) => p.authorid === 1)).toBe(true);
  });

  it('reads the parts: a poll, a rush floor, a mall item, a reply reward, attachments and comments', async () => {
    const poll = (await viewThread({ tid: 1001 }))?.extra?.poll;
    expect(poll?.options.map((o) => o.text)).toEqual([
      '云盘自动同步',
      '定期拷到电脑',
      '家里的 NAS',
      '从来不备份',
    ]);
    const rush = await viewThread({ tid: 1004 });
    expect(rush?.extra?.rushreply?.reward_floor_pattern).toBe('*8');
    // The pattern stays text and is not passed to the floor reader, so the winners come from each
    // floor's own data; 8 and 18 are the positions ending in 8.
    expect(rush?.list.filter((p) => p.is_reward_floor).map((p) => p.position)).toEqual([8, 18]);
    const mall = (await viewThread({ tid: 1006 }))?.extra?.integralmall;
    expect([mall?.total, mall?.type, mall?.mprice]).toEqual([0, 1, 39]);
    const reward = await viewThread({ tid: 1007 });
    expect(reward?.extra?.replycredit_rule).toMatchObject({ extcredits: 2, membertimes: 1, random: 60 });
    expect(reward?.list[0].attachments.map((a) => a.isimage)).toEqual([0, 0, 0, 1, 0]);
    // The expected address is built from the mock's own origin, so the test does not depend on a
    // fixed host.
    expect(reward?.list[0].attachments[0].url).toBe(
      `${mock.origins[0]}/data/attachment/forum/202612/28/153022_mod_pack.zip`,
    );
    const floors = (await viewThread({ tid: 1010, page: 3 }))?.list ?? [];
    expect(floors.some((p) => p.comments.length > 0)).toBe(true);
    // closed is another member key: a value inside the thread object alone would be overwritten
    // with null.
    expect((await viewThread({ tid: 1009 }))?.extra?.closed).toBe(1);
    expect((await viewThread({ tid: 1011 }))?.list[0]).toMatchObject({
      author: '',
      authorid: 0,
      anonymous: 1,
    });
  });

  it("hands the server's error to the callback, and an unreadable reply as -1 without a log or a report", async () => {
    expect(await viewThread({ tid: 99, onError })).toBeNull();
    expect(await viewThread({ tid: 5701, onError })).toBeNull();
    // errcode 0 marks the reply as a success, but it has no `total`, so readThreadPage throws and
    // viewThread itself makes the error.
    mock.setFault('mod:viewthread', { status: 200, body: '{"errcode":0,"errmsg":"","thread":{"tid":1}}' });
    expect(await viewThread({ tid: 1001, onError })).toBeNull();
    // Two of the codes are -1, so only the message tells the server's refusal from the reading
    // failure.
    expect(errors.map((e) => [e.errcode, e.errmsg])).toEqual([
      [-1, '抱歉，指定的主题不存在或已被删除或正在被审核'],
      [-445, '抱歉，本版块只有登录会员才能访问'],
      [-1, '数据解析失败，请稍后重试'],
    ]);
    expect(reporter.errors).toEqual([]);
    // Only lines about this request or about parsing count; unrelated log lines may appear.
    expect(logs.lines.filter((l) => l.includes('viewthread') || l.includes('parse failed'))).toEqual([]);
  });

  it('gives none without the callback when the request itself failed', async () => {
    mock.setFault('mod:viewthread', { drop: true });
    expect(await viewThread({ tid: 1001, onError })).toBeNull();
    // A page that is not JSON counts as a failed request, even with status 200: post gives no
    // reply, and viewThread returns before the reading step that would call onError.
    mock.setFault('mod:viewthread', { status: 200, body: '<html>维护中</html>' });
    expect(await viewThread({ tid: 1001, onError })).toBeNull();
    expect(errors).toEqual([]);
  });
});
