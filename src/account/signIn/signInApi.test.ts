// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { captureLog } from '@/platform/log';
import { MemoryPreferencesStore } from '@/platform/preferences';
import type { TestPlatform } from '@/platform/testPlatform';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import { startMemberRun } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { login } from '../login/loginApi';
import { checkIn, signInResultFromJson } from './signInApi';

const mock = setUpMockForum({ ports: [0] });
let root: string;
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let notices: string[];

/**
 * Reads `tp` when called, so it sees the platform of the current test.
 */
const checkinEvents = () =>
  tp.analytics.calls.filter((c) => c.kind === 'event' && c.event === 'http_checkin');

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'morvex-checkin-'));
  ({ tp, logs, notices } = await startMemberRun(mock, root, new MemoryPreferencesStore()));
  await login('薄荷味的夏天', 'demo4pass', 0, '');
  // Drops anything the login left, so the tests see only notices from the sign-in. The array is
  // emptied in place because it is the one `startMemberRun` handed out; a new array would not
  // receive later notices.
  notices.length = 0;
});

afterEach(async () => {
  // Waits for the cookie jar before the reset, and the directory it may still need is removed
  // last.
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('checkIn', () => {
  it('signs in once a day: the rank and streak, and "http_checkin" after the success only', async () => {
    expect(await checkIn()).toEqual({ todayrank: 4, constant: 1 });
    // The event is sent inside `read`, after the reply has been parsed, so it stands for a result
    // that was actually obtained.
    expect(checkinEvents()).toEqual([
      { kind: 'event', event: 'http_checkin', properties: { status: 'success' } },
    ]);
    const [sent] = mock.requests.filter((r) => r.route === 'mod:checkin');
    expect(sent.method).toBe('GET');

    // "您今天已经签到过了" is a failure like any other, and the request layer says nothing
    expect(await checkIn()).toBeNull();
    // Still the one event from the first call: the refused second sign-in adds none.
    expect(checkinEvents()).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it.each([
    ['the peak-time error', () => mock.seed({ checkinPeak: true })],
    ['a server error', () => mock.setFault('mod:checkin', { status: 500 })],
    ['an unreadable reply', () => mock.setFault('mod:checkin', { body: '[1, 2]' })],
  ])('%s gives none, without a toast of the request layer or an event', async (_, fault) => {
    // The fault is set after the login in `beforeEach`, so it affects only the sign-in.
    fault();
    // "[1, 2]" is valid JSON but not an object, so `signInResultFromJson` throws and `checkIn`
    // turns that into its null failure value, as it does for the two server errors.
    expect(await checkIn()).toBeNull();
    expect(checkinEvents()).toEqual([]);
    expect(notices).toEqual([]);
  });
});

it.each([
  [
    { todayrank: 12, constant: 3, days: 40, level: 2 },
    { todayrank: 12, constant: 3 },
  ],
  [
    { todayrank: '12', constant: '3' },
    { todayrank: 12, constant: 3 },
  ],
  [{ constant: 3 }, { todayrank: 0, constant: 3 }],
  [
    { todayrank: 'many', constant: null },
    { todayrank: 0, constant: 0 },
  ],
])('the reply %j reads as %j', (reply, result) => {
  // The rows cover extra keys being dropped, the string "12" read as 12, a missing rank read as 0,
  // and both an unreadable word and null read as 0. Bad numbers never throw; only a reply that is
  // not an object does.
  expect(signInResultFromJson(reply)).toEqual(result);
});
