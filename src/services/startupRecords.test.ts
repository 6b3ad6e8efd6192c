// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import { MemoryPreferencesStore } from '../platform/preferences';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { SPUtil } from './SPUtil';
import {
  checkStartupHealth,
  currentStartupStep,
  logStartupStep,
  reportAbnormalStartup,
  reportFrameRendered,
  resetStartupRecordsForTest,
  startFirstFrameWatchdog,
  startupRecordsSettled,
} from './startupRecords';

let tp: TestPlatform;
/**
 * The store outlives a launch within a test: `launch` builds a new platform around the same
 * `prefs`, so what one run wrote is what the next run reads.
 */
let prefs: MemoryPreferencesStore;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;

/** What the store holds under a key, decoded. */
const stored = (key: string): unknown => {
  // Values lie in the store as JSON text, so a step reads back as a string and a time as a number,
  // while a missing key stays `undefined`.
  const raw = prefs.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/**
 * Plays a new process start on the same store. The reset comes first because it waits for the
 * writes still queued, so none of the old run is under way when `SPUtil` and the platform are
 * replaced.
 */
async function launch(): Promise<void> {
  await resetStartupRecordsForTest();
  SPUtil.resetForTest();
  // No platform exists at the first launch, hence the optional call.
  tp?.dispose();
  tp = createTestPlatform({ preferences: prefs });
  await SPUtil.init();
}

beforeEach(async () => {
  logs = captureLog();
  prefs = new MemoryPreferencesStore();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  await launch();
});

afterEach(async () => {
  vi.useRealTimers();
  await resetStartupRecordsForTest();
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
  logs.restore();
});

describe('step records', () => {
  it('records each step as the last one with its time, and adds a breadcrumb', async () => {
    // Only `Date` is faked, so promises and timers run as usual while both steps get the same
    // fixed time.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_767_096_000_000 });
    logStartupStep('mx_dio_init:start');
    logStartupStep('mx_dio_init:success');
    // `logStartupStep` does not wait for its write; the store can be checked only once the queue
    // has drained.
    await startupRecordsSettled();
    expect(stored('startup_local_last_step')).toBe('mx_dio_init:success');
    expect(stored('startup_local_last_step_at')).toBe(1_767_096_000_000);
    expect(currentStartupStep()).toBe('mx_dio_init:success');
    expect(reporter.breadcrumbs).toEqual([
      { message: 'mx_dio_init:start', category: 'app_startup', level: 'info', timestamp: 1_767_096_000_000 },
      {
        message: 'mx_dio_init:success',
        category: 'app_startup',
        level: 'info',
        timestamp: 1_767_096_000_000,
      },
    ]);
  });

  it('keeps the healthy marker once written: later page steps are breadcrumbs only', async () => {
    // This also registers the first-frame callback; without it `reportFrameRendered` would do
    // nothing and the run would never be marked healthy.
    startFirstFrameWatchdog();
    logStartupStep('run_app');
    reportFrameRendered();
    // the entry, ads and tab pages come after the first frame
    for (const step of [
      'entry_page_init',
      'entry_page_to_ads',
      'ads_page_init',
      'ads_page_to_tabs',
      'tabs_page_init',
    ]) {
      logStartupStep(step);
    }
    await startupRecordsSettled();
    expect(stored('startup_local_last_step')).toBe('__healthy__');
    expect(reporter.breadcrumbs.map((b) => b.message)).toEqual([
      'run_app',
      'first_frame_rendered',
      'entry_page_init',
      'entry_page_to_ads',
      'ads_page_init',
      'ads_page_to_tabs',
      'tabs_page_init',
    ]);

    // so the next launch reads the run as healthy and has nothing to report
    await launch();
    await checkStartupHealth();
    expect(prefs.data.has('startup_local_pending_failure_step')).toBe(false);
    // The check records `app_launch` itself, which replaces the healthy marker: from here on this
    // run counts as unfinished until its own first frame.
    expect(stored('startup_local_last_step')).toBe('app_launch');
  });

  it('never leaves a step beside the time of another step, whatever write a kill stops at', async () => {
    // every state the store passes through is one a kill can leave behind
    const states: Map<string, string>[] = [];
    // A copy is needed because the store changes its one map in place; pushing the map itself
    // would make every state look like the last.
    const snapshot = () => states.push(new Map(prefs.data));
    const { set, remove } = prefs;
    // The snapshot is taken when a write settles, before the caller goes on to the next one, so
    // the states between the writes of a pair are seen too.
    prefs.set = async (key, value) => set.call(prefs, key, value).finally(snapshot);
    prefs.remove = async (key) => remove.call(prefs, key).finally(snapshot);
    // the previous run ended after the database step began, and an older failure waits
    prefs.data.set('startup_local_last_step', JSON.stringify('sqlite_init:start'));
    prefs.data.set('startup_local_last_step_at', JSON.stringify(1_767_095_000_000));
    prefs.data.set('startup_local_pending_failure_step', JSON.stringify('run_app'));
    prefs.data.set('startup_local_pending_failure_at', JSON.stringify(1_767_000_000_000));
    const lastPairs = new Set(['sqlite_init:start 1767095000000']);
    // The pending failure may be the older one or the one the check moves over from the last step;
    // both are whole pairs.
    const pendingPairs = new Set(['run_app 1767000000000', 'sqlite_init:start 1767095000000']);
    await launch();
    vi.useFakeTimers({ toFake: ['Date'], now: 1_767_096_000_000 });
    lastPairs.add(`app_launch ${Date.now()}`);
    await checkStartupHealth();
    for (const step of ['mx_dio_init:start', 'mx_dio_init:success', 'sqlite_init:start', 'run_app']) {
      // Each step gets its own second, so `sqlite_init:start` of this run carries 1767096003000
      // and cannot be mistaken for the previous run's entry with 1767095000000.
      vi.advanceTimersByTime(1000);
      lastPairs.add(`${step} ${Date.now()}`);
      logStartupStep(step);
    }
    await startupRecordsSettled();
    // The check and the four steps make six pair writes of three `SPUtil` calls each, 18 in all.
    // The lower bound keeps the test below from passing on an empty list of states.
    expect(states.length).toBeGreaterThanOrEqual(12);
    const read = (state: Map<string, string>, key: string): unknown =>
      state.has(key) ? JSON.parse(state.get(key)!) : undefined;
    const pairsOf = (state: Map<string, string>, stepKey: string, atKey: string, known: Set<string>) => {
      const at = read(state, atKey);
      // a step without its time is told as such; a step with a time must have its own
      return at === undefined || known.has(`${String(read(state, stepKey))} ${String(at)}`);
    };
    const torn = states.filter(
      (state) =>
        !pairsOf(state, 'startup_local_last_step', 'startup_local_last_step_at', lastPairs) ||
        !pairsOf(
          state,
          'startup_local_pending_failure_step',
          'startup_local_pending_failure_at',
          pendingPairs,
        ),
    );
    expect(torn).toEqual([]);
    const last = states.at(-1)!;
    expect(read(last, 'startup_local_last_step')).toBe('run_app');
    expect(read(last, 'startup_local_last_step_at')).toBe(Date.now());
    // The newer failure has replaced `run_app`, and it keeps the time at which its step was
    // recorded, not the time of the check.
    expect(read(last, 'startup_local_pending_failure_step')).toBe('sqlite_init:start');
    expect(read(last, 'startup_local_pending_failure_at')).toBe(1_767_095_000_000);
  });

  it('ignores a store that refuses the writes', async () => {
    // The failure is caught inside the queued write, so the queue itself stays resolved and later
    // steps could still be written.
    prefs.rejectWrites = true;
    logStartupStep('sqlite_init:start');
    await expect(startupRecordsSettled()).resolves.toBeUndefined();
    expect(prefs.data.size).toBe(0);
  });
});

describe('the launch check and the abnormal-start report', () => {
  // Columns: the name, the stored last step and its time, then the pending step and time expected
  // after the check.
  it.each([
    ['a healthy previous run', '__healthy__', 1000, undefined, undefined],
    ['a first install', undefined, undefined, undefined, undefined],
    [
      'a run that ended after the database step began',
      'sqlite_init:start',
      1_767_095_990_000,
      'sqlite_init:start',
      1_767_095_990_000,
    ],
    // the time of an older failure must not stay beside a newer step
    ['a run whose time is missing, after an older failure', 'run_app', undefined, 'run_app', undefined],
  ])('%s', async (_name, last, at, pendingStep, pendingAt) => {
    if (last !== undefined) prefs.data.set('startup_local_last_step', JSON.stringify(last));
    if (at !== undefined) prefs.data.set('startup_local_last_step_at', JSON.stringify(at));
    // Applies to the last row alone: the 5 stands for an older failure's time, which the check has
    // to remove since the new step has none to overwrite it with.
    if (at === undefined && last !== undefined) prefs.data.set('startup_local_pending_failure_at', '5');
    await launch();
    await checkStartupHealth();
    expect(stored('startup_local_pending_failure_step')).toBe(pendingStep);
    expect(stored('startup_local_pending_failure_at')).toBe(pendingAt);
    expect(stored('startup_local_last_step')).toBe('app_launch');
  });

  it('reports the pending failure once, with consent, then removes it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_767_096_000_000 });
    prefs.data.set('startup_local_last_step', JSON.stringify('sqlite_init:start'));
    // 93,500 ms back gives 93.5 seconds, which the report cuts to 93.
    prefs.data.set('startup_local_last_step_at', JSON.stringify(1_767_096_000_000 - 93_500));
    await launch();
    await checkStartupHealth();
    await reportAbnormalStartup();
    expect(reporter.messages).toEqual([
      {
        message: '上一次启动未正常结束(疑似灰屏/黑屏/闪退)，最后记录的步骤：sqlite_init:start',
        level: 'warning',
        tags: { previous_run_last_step: 'sqlite_init:start', previous_run_ago_seconds: '93' },
      },
    ]);
    expect(prefs.data.has('startup_local_pending_failure_step')).toBe(false);
    expect(prefs.data.has('startup_local_pending_failure_at')).toBe(false);
    // The first report removed the step, so this call finds null and returns before sending.
    await reportAbnormalStartup();
    expect(reporter.messages).toHaveLength(1);
  });

  it('without consent neither reports nor removes the pending failure', async () => {
    installCrashReporter(new RecordingCrashReporter(false));
    // No time is stored with the step, so the later report carries no `previous_run_ago_seconds`
    // tag.
    prefs.data.set('startup_local_pending_failure_step', JSON.stringify('mx_dio_init:start'));
    await launch();
    await reportAbnormalStartup();
    expect(prefs.data.has('startup_local_pending_failure_step')).toBe(true);

    const consenting = new RecordingCrashReporter();
    // The reporter is looked up at each call, so consent given during a run takes effect without a
    // new launch.
    installCrashReporter(consenting);
    await reportAbnormalStartup();
    expect(consenting.messages.map((m) => m.tags)).toEqual([{ previous_run_last_step: 'mx_dio_init:start' }]);
  });
});

describe('the first-frame watchdog', () => {
  it('sends nothing when the first frame comes within 8 seconds', async () => {
    // Must come before the watchdog is armed, or its time-out would run on the real clock.
    vi.useFakeTimers();
    startFirstFrameWatchdog();
    logStartupStep('run_app');
    // One millisecond short of the limit.
    vi.advanceTimersByTime(7999);
    reportFrameRendered();
    // The first frame dropped the callback, so a second frame adds no breadcrumb.
    reportFrameRendered();
    vi.advanceTimersByTime(60_000);
    await startupRecordsSettled();
    expect(reporter.messages).toEqual([]);
    expect(stored('startup_local_last_step')).toBe('__healthy__');
    expect(reporter.breadcrumbs.filter((b) => b.message === 'first_frame_rendered')).toHaveLength(1);
  });

  it('reports a blocked first frame with the step it hangs in; a late frame still marks the start healthy', async () => {
    vi.useFakeTimers();
    startFirstFrameWatchdog();
    logStartupStep('run_app');
    // The watchdog fires at exactly 8000 ms and reports synchronously, so the message is there
    // without waiting.
    vi.advanceTimersByTime(8000);
    expect(reporter.messages).toEqual([
      {
        message: '启动首帧渲染超时，疑似灰屏/黑屏',
        level: 'warning',
        tags: { startup_step: 'run_app', timeout_seconds: '8' },
      },
    ]);
    // The frame comes at 12 seconds. The watchdog left the callback registered, so the late frame
    // still writes the healthy marker.
    vi.advanceTimersByTime(4000);
    reportFrameRendered();
    await startupRecordsSettled();
    expect(stored('startup_local_last_step')).toBe('__healthy__');
    expect(reporter.messages).toHaveLength(1);
  });
});
