// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordErrorNotices } from '../ui/loadingOverlayState';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { setUpMockForum } from '../test/mockForum';
import { AssertionFailure } from './AssertionFailure';
import { isJsonObject } from './json/lenient';
import { MXDio } from './MXDio';
import { MXHttp } from './MXHttp';
import { provideBaseUrlSource } from './requestHooks';

const mock = setUpMockForum();
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;

interface EchoMethod {
  method: string;
}

/** An API function as a feature writes one: strict reading, a fixed label. */
function getEchoMethod(): Promise<EchoMethod | null> {
  return MXHttp.call({
    label: 'getEchoMethod',
    // `showError` stays at its default of true here, so an error code in the reply raises a
    // notice; the silent case is covered by `isEchoAlive`.
    send: (dio) => dio.get({ mod: 'request_echo' }),
    read: (reply) => {
      // The echo reply carries no numeric `size`, so a successful echo makes this reader throw.
      // That is how the tests get a parse failure without setting a fault.
      if (!isJsonObject(reply) || typeof reply.size !== 'number') {
        throw new TypeError(
          `字段 size 不是整数: ${JSON.stringify(isJsonObject(reply) ? reply.size : reply)}`,
        );
      }
      return { method: String(reply.method) };
    },
    failure: null,
  });
}

function isEchoAlive(): Promise<boolean> {
  return MXHttp.call({
    label: 'isEchoAlive',
    send: (dio) => dio.get({ mod: 'request_echo', showError: false }),
    read: (reply) => isJsonObject(reply) && reply.errcode === 0,
    failure: false,
  });
}

// The order matters: `initDio` reads the base URL once, when it creates the client, so the source
// has to be in place before the new instance is initialised.
beforeEach(async () => {
  // The report times live in a static map that outlasts a test; a label reported in one test would
  // otherwise stay throttled in the next.
  MXHttp.resetForTest();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  tp = createTestPlatform({ ca: mock.ca });
  provideBaseUrlSource(() => mock.origins[0]);
  logs = captureLog();
  MXDio.resetForTest();
  await MXDio.instance.initDio();
  // Drops the set-up's own lines by emptying the array in place, so a test sees only what it
  // caused.
  logs.lines.length = 0;
});

afterEach(() => {
  logs.restore();
  vi.useRealTimers();
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
});

describe('API function conventions', () => {
  it('reports a label that fails twice within 600 s once, logs both, and reports again after 600 s', async () => {
    // Only `Date` is faked. The request goes over a real connection to the mock forum, and frozen
    // timers could leave it hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-03-01T10:00:00Z').getTime();
    vi.setSystemTime(t0);
    expect(await getEchoMethod()).toBeNull();
    vi.setSystemTime(t0 + 599_000);
    expect(await getEchoMethod()).toBeNull();

    const lines = logs.lines.filter((l) => l.startsWith('MXHttp.getEchoMethod parse failed: '));
    // Both failures are logged because `reportParseFailure` writes its line before it checks the
    // throttle.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      /^MXHttp\.getEchoMethod parse failed: TypeError: 字段 size 不是整数: undefined\n.*TypeError/s,
    );
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].tags).toEqual({ mxhttp_api: 'getEchoMethod' });
    expect(reporter.errors[0].error).toBeInstanceOf(TypeError);
    expect(reporter.errors[0].stack).toContain('MXHttp.test.ts');

    // The interval counts from the last report, not the last failure: 600000 - 0 is no longer
    // below 600000, so this one is reported. Had the silent failure at 599000 renewed the time,
    // only 1000 ms would have passed.
    vi.setSystemTime(t0 + 600_000);
    await getEchoMethod();
    expect(reporter.errors).toHaveLength(2);
  });

  it('keeps the throttle per label', async () => {
    MXHttp.reportParseFailure('getForumThreads', new TypeError('a'));
    MXHttp.reportParseFailure('getThreadDetail', new TypeError('b'));
    MXHttp.reportParseFailure('getForumThreads', new TypeError('c'));
    expect(reporter.errors.map((e) => e.tags.mxhttp_api)).toEqual(['getForumThreads', 'getThreadDetail']);
  });

  it('answers the failure value without a report when the core already handled the failure', async () => {
    const notices = recordErrorNotices();
    mock.setFault('mod:request_echo', { drop: true });
    expect(await isEchoAlive()).toBe(false);
    // Code 5 is not among the codes with a notice of their own, so the reply's `errmsg` is shown.
    // `checkErrorCode` then answers null, and `call` returns the failure value without running the
    // reader.
    mock.setFault('mod:request_echo', { status: 200, body: '{"errcode":5,"errmsg":"抱歉，您没有权限"}' });
    expect(await getEchoMethod()).toBeNull();
    notices.stop();
    expect(notices.texts).toEqual(['抱歉，您没有权限']);
    expect(reporter.errors).toEqual([]);
    mock.clearFaults();
    expect(await isEchoAlive()).toBe(true);
  });

  it('answers the success message of an action', async () => {
    mock.setFault('mod:request_echo', { status: 200, body: '{"errcode":0,"errmsg":"收藏成功"}' });
    expect(await MXHttp.action('favoriteThread', (dio) => dio.post({ mod: 'request_echo' }))).toBe(
      '收藏成功',
    );
    // A non-zero code becomes null inside the client, so the caller of the action never gets this
    // text; it goes to the notice instead.
    mock.setFault('mod:request_echo', { status: 200, body: '{"errcode":-1,"errmsg":"已经收藏过了"}' });
    expect(await MXHttp.action('favoriteThread', (dio) => dio.post({ mod: 'request_echo' }))).toBeNull();
  });

  it('lets a programming error through instead of reporting it', async () => {
    MXDio.resetForTest();
    // The fresh instance has no client, and `request` asks for it before its own `try`, so the
    // assertion failure is not turned into null there and `call` rethrows it.
    await expect(getEchoMethod()).rejects.toBeInstanceOf(AssertionFailure);
    await expect(
      MXHttp.call({
        label: 'broken',
        // Answers without touching the client, which is still not initialised, so the error can
        // only come from the reader.
        send: async () => ({ errcode: 0 }),
        read: () => {
          throw new AssertionFailure('a reader that must never be reached');
        },
        failure: null,
      }),
    ).rejects.toThrow('a reader that must never be reached');
    expect(reporter.errors).toEqual([]);
  });
});
