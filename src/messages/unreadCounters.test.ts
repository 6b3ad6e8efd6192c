// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginService } from '@/account/LoginService';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { appProviderContainer } from '@/state/ProviderContainer';
import { find } from '@/state/registry';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import {
  messageCountProvider,
  noticeCountsProvider,
  refreshMessageCount,
  refreshNoticeCounts,
} from './unreadCounters';
import { getMessageCount, getNotificationCount } from './unreadCountsApi';

/**
 * Tests steer the forum's answers through mock.state and mock.setFault, and read what was sent
 * through mock.requestsWhere.
 */
const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let reporter: RecordingCrashReporter;

beforeEach(async () => {
  tp = await startSessionClient(mock);
  logs = captureLog();
  // A new reporter for each test keeps one test's failures out of the next one's assertions.
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
});
afterEach(async () => {
  logs.restore();
  // The reset is awaited before the platform is disposed, so the platform still exists while it
  // runs.
  await resetAppForTest();
  tp.dispose();
});

/**
 * The cast lets a test store values the mock's type would refuse, such as letters or null.
 */
const notices = (counts: Record<string, unknown>) => (mock.state.unreadNotices['2'] = counts as never);
/**
 * The tag carries the label given to MXHttp.call, so it tells which request was reported.
 */
const reportedLabels = () => reporter.errors.map((e) => e.tags?.mxhttp_api);

describe('getNotificationCount', () => {
  // Numbers and whole-number texts add up, as in 2 + 5 + 1 = 8; a value that cannot be read counts
  // as 0 and does not fail the reading.
  it.each([
    ['a count map of numbers and texts', { shape: 'count', at: 2, like: '5', notice: '1' }, [2, 5, 1, 8]],
    ['the top level', { shape: 'top', at: '3', like: 0, notice: 4 }, [3, 0, 4, 7]],
    [
      'a text with letters, a decimal and an empty text',
      { shape: 'count', at: 'x', like: '1.5', notice: '' },
      [0, 0, 0, 0],
    ],
    ['absent and null values', { shape: 'top', at: null }, [0, 0, 0, 0]],
  ])('reads %s', async (_, counts, [at, like, notice, total]) => {
    notices(counts);
    const read = await getNotificationCount();
    // If the request failed, read would be null and these four values undefined, so a failure
    // cannot pass for zeros.
    expect([read?.atCount, read?.likeCount, read?.noticeCount, read?.totalUnread]).toEqual([
      at,
      like,
      notice,
      total,
    ]);
  });

  it('keeps the texts as sent and none for what is missing', async () => {
    notices({ shape: 'top', at: 3, like: '5' });
    const read = await getNotificationCount();
    // The text fields tell a missing value (null) from a sent one, which the counts, being 0 in
    // both cases, cannot.
    expect([read?.at, read?.like, read?.notice]).toEqual(['3', '5', null]);
  });

  it('asks with getnewcount 1, action and page without a value', async () => {
    await getNotificationCount();
    const sent = mock.requestsWhere((r) => r.route === 'mod:notification');
    // Null action and page still appear as empty fields, and the counting flag is sent as 1.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', 'action=&page=&getnewcount=1']]);
  });
});

describe('getMessageCount', () => {
  it('is the reply’s newtip, and none when the reply has none', async () => {
    expect(await getMessageCount()).toBe(3);
    expect(mock.requestsWhere((r) => r.route === 'mod:tip').map((r) => r.method)).toEqual(['GET']);
    // A reply without newtip returns null before the type check, so nothing is thrown and the
    // reporter stays empty.
    mock.setFault('mod:tip', { body: JSON.stringify({ errcode: 0, errmsg: '' }) });
    expect(await getMessageCount()).toBeNull();
    expect(reporter.errors).toEqual([]);
  });

  it('reports a newtip of another type as a reader failure and gives none', async () => {
    // The text '3' is refused here although the notification counts accept texts: the reader
    // throws, and the call reports it and gives its failure value, null.
    mock.setFault('mod:tip', { body: JSON.stringify({ errcode: 0, errmsg: '', newtip: '3' }) });
    expect(await getMessageCount()).toBeNull();
    expect(reportedLabels()).toEqual(['getMessageCount']);
  });
});

describe('the counters', () => {
  it('take each refresh’s result, none after a failure, and stay through a change of member', async () => {
    // These are the notifiers themselves, not snapshots, so each later .state reads the current
    // value.
    const messages = appProviderContainer().read(messageCountProvider);
    const counts = appProviderContainer().read(noticeCountsProvider);
    expect([messages.state, counts.state]).toEqual([null, null]);
    await Promise.all([refreshMessageCount(), refreshNoticeCounts()]);
    expect([messages.state, counts.state?.totalUnread]).toEqual([3, 8]);

    find(LoginService).clearUser();
    expect([messages.state, counts.state?.totalUnread]).toEqual([3, 8]);

    // Zero must arrive as 0 and not as null, which stands for no known count.
    mock.state.unreadMessages['2'] = 0;
    notices({ shape: 'count', at: 0, like: 0, notice: 0 });
    await Promise.all([refreshMessageCount(), refreshNoticeCounts()]);
    expect([messages.state, counts.state?.totalUnread]).toEqual([0, 0]);

    mock.setFault('mod:tip', { status: 500 });
    mock.setFault('mod:notification', { status: 500 });
    // The failed requests resolve to null instead of rejecting, so Promise.all completes and null
    // replaces the earlier zeros.
    await Promise.all([refreshMessageCount(), refreshNoticeCounts()]);
    expect([messages.state, counts.state]).toEqual([null, null]);
  });
});
