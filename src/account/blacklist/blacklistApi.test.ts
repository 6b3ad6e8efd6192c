/*
 * Runs the entry parser and the two blacklist requests against a mock forum with a signed-in
 * member. Each test gets a new session client and new recorders for logs, reported errors and
 * error notices, all undone afterwards. A test either uses the forum's own list, which starts with
 * the members 13 and 6, or puts a fixed reply in its place with `listReply`. Results are checked
 * on both ends: what the call returns and which form fields reached the forum.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { MXHttp } from '@/services/MXHttp';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { recordErrorNotices } from '@/ui/loadingOverlayState';
import { blacklistEntryFromJson } from './BlacklistEntry';
import { getBlacklist, setUserBlocked } from './blacklistApi';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let reporter: RecordingCrashReporter;
let notices: ReturnType<typeof recordErrorNotices>;

beforeEach(async () => {
  tp = await startSessionClient(mock);
  MXHttp.resetForTest();
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  notices = recordErrorNotices();
});

afterEach(async () => {
  notices.stop();
  logs.restore();
  await resetAppForTest();
  tp.dispose();
});

/**
 * Answers the blacklist route with a successful envelope; `reply` is spread last, so a case names
 * just the fields it is about and could also override `errcode`.
 */
const listReply = (reply: Record<string, unknown>) =>
  mock.setFault('mod:blacklist', { body: JSON.stringify({ errcode: 0, errmsg: '', ...reply }) });

describe('BlacklistEntry', () => {
  // A uid may be a number or a text of digits with spaces around it, so ' 1024 ' gives 1024.
  // Anything that is no integer, such as 'abc' or 10.5, gives 0 and does not fail the entry.
  it.each([
    [{ uid: 1024 }, 1024],
    [{ uid: '1024' }, 1024],
    [{ uid: ' 1024 ' }, 1024],
    [{ uid: 'abc' }, 0],
    [{ uid: 10.5 }, 0],
    [{}, 0],
  ])('reads the uid of %j as %i', (json, uid) => {
    expect(blacklistEntryFromJson(json).uid).toBe(uid);
  });

  it('reads missing and null texts as empty, and fails on a text field of another type', () => {
    const entry = blacklistEntryFromJson({ uid: 6, username: '追光的少年', avatar: null, dateline: null });
    expect([entry.username, entry.avatar, entry.dateline]).toEqual(['追光的少年', '', '']);
    // Unlike the uid, a text field is not converted: a number here throws, and the message names
    // the field.
    expect(() => blacklistEntryFromJson({ uid: 6, username: 12345 })).toThrow(/blacklist.username/);
    expect(() => blacklistEntryFromJson({ uid: 6, dateline: 1767100000 })).toThrow(/blacklist.dateline/);
  });

  it('equals another entry of the same uid only', () => {
    // The uid is the text '13' here and the number 13 below, so equality has to work on the parsed
    // value, whatever the names are.
    const a = blacklistEntryFromJson({ uid: '13', username: '甲' });
    expect(a.equals(blacklistEntryFromJson({ uid: 13, username: '乙' }))).toBe(true);
    expect(a.equals(blacklistEntryFromJson({ uid: 14, username: '甲' }))).toBe(false);
  });
});

describe('getBlacklist', () => {
  it("reads the member's list over https, uids sent as texts and an undated block without a date", async () => {
    const page = await getBlacklist(1);
    expect(page?.total).toBe(2);
    expect(page?.perPage).toBe(10);
    expect(page?.list.map((e) => [e.uid, e.username, e.dateline !== ''])).toEqual([
      [13, '摄影师大刘', false],
      [6, '追光的少年', true],
    ]);
    expect(page?.list[1].avatar).toBe(`${mock.origins[0]}/uc_server/avatar.php?uid=6&size=middle`);
    // The page is passed as the number 1 and arrives as the form text '1'.
    const sent = mock.requestsWhere((r) => r.route === 'mod:blacklist');
    expect(sent.map((r) => [r.method, r.form])).toEqual([['POST', { op: 'list', page: '1' }]]);
  });

  it('takes a missing total as 0 and a missing page as the first', async () => {
    // With neither `total` nor `page`, the fallbacks 0 and 1 apply. A total of 0 does not cut the
    // list: its one row is still returned.
    listReply({ list: [{ uid: '7', username: '清风徐来', avatar: '', dateline: '2026-12-1 08:00' }] });
    const page = await getBlacklist(1);
    expect(page?.total).toBe(0);
    expect(page?.list.map((e) => e.uid)).toEqual([7]);
  });

  // Each wrong type makes the `read` callback throw, which the call turns into its `failure`
  // value, null. `page` is read for this check alone; its value goes nowhere.
  it.each([
    ['a page as a text', { total: 1, page: '1', list: [] }],
    ['a total as a text', { total: '1', list: [] }],
    ['a numeric user name', { total: 1, list: [{ uid: 7, username: 7 }] }],
  ])('answers null and reports the reply for %s', async (_name, reply) => {
    listReply(reply);
    expect(await getBlacklist(1)).toBeNull();
    // The tag is the `label` given to `MXHttp.call`, so renaming that label breaks this check.
    expect(reporter.errors.map((e) => e.tags.mxhttp_api)).toEqual(['getBlacklist']);
  });

  it('answers null for a guest and shows the forum’s words', async () => {
    // Dropping the sessions on the forum's side makes the request a guest's, although the client
    // had signed in.
    mock.state.sessions = {};
    expect(await getBlacklist(1)).toBeNull();
    expect(notices.texts).toEqual(['请先登录后查看']);
  });
});

describe('setUserBlocked', () => {
  it('blocks and unblocks with the forum’s texts, and the list follows', async () => {
    // A newly blocked member comes first: 7 goes before 13 and 6, and removing 13 then leaves 7
    // and 6.
    expect(await setUserBlocked(true, 7)).toBe('已屏蔽 清风徐来');
    expect((await getBlacklist(1))?.list.map((e) => e.uid)).toEqual([7, 13, 6]);
    expect(await setUserBlocked(false, 13)).toBe('已取消屏蔽 摄影师大刘');
    expect((await getBlacklist(1))?.list.map((e) => e.uid)).toEqual([7, 6]);
    // Listing, adding and removing share one route and differ by `op`, so the two list reads have
    // to be filtered out.
    const sent = mock.requestsWhere((r) => r.route === 'mod:blacklist' && r.form.op !== 'list');
    expect(sent.map((r) => r.form)).toEqual([
      { op: 'add', touid: '7' },
      { op: 'remove', touid: '13' },
    ]);
  });

  it('answers null for a refusal, which the request layer shows', async () => {
    // Member 8 is not on the list, so the forum refuses the removal.
    expect(await setUserBlocked(false, 8)).toBeNull();
    expect(notices.texts).toEqual(['该用户不在你的黑名单中']);
  });
});
