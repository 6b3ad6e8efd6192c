/*
 * Starts the app through main on a test platform, with a mock forum as the chosen line, and checks
 * what the start leaves behind: recorded steps, log lines, stored preferences, crash reports and
 * requests. Most tests seed a preferences store, hand it to startApp, which waits for the root to
 * appear, and then wait for the healthy step before they look at results. The platform, the log
 * lines and the render count are module variables shared with the hooks around each test, so a
 * test must have assigned the platform by the time the closing hook disposes of it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '../../account/LoginResult';
import { LoginService } from '../../account/LoginService';
import { GoldCoinController } from '../../mall/GoldCoinController';
import type { OrderRecord } from '../../mall/OrderRecord';
import { provideOrderSuccessOpener } from '../../mall/pendingOrder';
import { crashReporter, RecordingCrashReporter } from '../../platform/crashReporter';
import type { CrashReportTransport } from '../../platform/crashReporterSentry';
import { log } from '../../platform/log';
import { MemoryPreferencesStore, type PrefValue } from '../../platform/preferences';
import type { SqlDatabaseFactory } from '../../platform/sqlDatabase';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { sentryCrashReporterFactory, type CrashReporterFactory } from '../../services/crashReport';
import { HistoryRecord } from '../../services/records/historyRecord';
import {
  historyCountOfUser,
  loadArticleHistory,
  loadThreadHistory,
  saveHistoryRecord,
} from '../../services/SQFliteUtil';
import { LineController } from '../../services/lines/LineController';
import { SPUtil } from '../../services/SPUtil';
import { startupRecordsSettled } from '../../services/startupRecords';
import { setUpMockForum } from '../../test/mockForum';
import { resetAppForTest } from '../../test/resetApp';
import { AppStateController } from '../../state/AppStateController';
import { installMemberNotices, memberNotices } from '../../state/memberNotices';
import { ERROR_PAGE_TEXT } from '../ErrorPage';
import { find, isRegistered, type ControllerClass } from '../../state/registry';
import { TabShellController } from '../../state/TabShellController';
import { overlayMemberNotices } from '../../ui/loadingOverlayState';
import { ThemeController } from '../../ui/theme/ThemeController';
import { repaintCount } from './appLifecycle';
import { main, type StartOptions } from './main';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4500000000000001';
const PAID_ORDER = '20261230195512340001'; // bought by uid 2, paid
/**
 * The login as one JSON string, the way the preference holds it. Seeding encodes it once more, so
 * the store ends up with a JSON string that itself contains JSON.
 */
const storedLogin = (uid: number) =>
  JSON.stringify({
    uid,
    S5r8_2132_saltkey: 'Xk3pQ9aZ',
    S5r8_2132_auth: 'b1c2d3e4f5',
    hash: 'f0e1',
    email: null,
  });

/** The preferences store of the device, noting every recorded start-up step in order. */
class StepRecordingPreferences extends MemoryPreferencesStore {
  /**
   * The store keeps just the latest step under its key, so the sequence has to be collected here
   * as the writes come in.
   */
  readonly steps: string[] = [];
  /**
   * The step is noted before the write is passed on, so the list follows the order of the calls
   * and not the order in which writes finish.
   */
  override async set(key: string, value: PrefValue): Promise<boolean> {
    if (key === 'startup_local_last_step') this.steps.push(String(value));
    return super.set(key, value);
  }
  /**
   * Writes straight to the data and not through set, so a seeded last step of an earlier run does
   * not show up in the recorded steps. Values are JSON-encoded here because the tests read the
   * data back in that form.
   */
  seed(entries: Record<string, PrefValue>): this {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, JSON.stringify(v));
    return this;
  }
}

/**
 * Months count from 0 in Date.UTC, so the 4 below means May.
 */
const viewedThread = new HistoryRecord({
  fid: 2,
  forumname: '动漫讨论',
  tid: 48213,
  subject: '【新番】葬送的芙莉莲 第28话讨论',
  authorid: 1024,
  author: '萌新小白',
  history_time: Date.UTC(2024, 4, 15),
});

/**
 * Port 0 lets the system pick a free port, so the address is not fixed and has to be read from the
 * mock's origins when a test runs.
 */
const mock = setUpMockForum({ ports: [0] });
let tp: TestPlatform;
let lines: string[];
let renders: number;

function TestRoot() {
  // There is no dependency list, so the effect runs after every render of this component that is
  // committed, and the counter goes up on repaints as well as on the first mount.
  useEffect(() => {
    renders += 1;
  });
  return <div data-testid="test-root">论坛</div>;
}

beforeEach(async () => {
  await resetAppForTest();
  lines = [];
  renders = 0;
});

afterEach(async () => {
  // Start-up records may still be being written when a test ends; they are awaited first, while
  // the app state and the platform they belong to are still in place.
  await startupRecordsSettled();
  await resetAppForTest();
  tp.dispose();
});

interface Run {
  prefs: StepRecordingPreferences;
  sql?: SqlDatabaseFactory;
  options?: Partial<StartOptions>;
}

/** The mock forum is the line the user chose last time (it is none of the built-in lines). */
function onMockLine(prefs: StepRecordingPreferences): void {
  // A line that a test seeded itself is kept; the mock's address is filled in only when none is
  // stored.
  if (!prefs.data.has('selected_line_domain')) {
    prefs.data.set('selected_line_domain', JSON.stringify(mock.origins[0]));
  }
}

/** Starts the app as the platform would, on a test platform against the mock forum. */
async function startApp({ prefs, sql, options = {} }: Run): Promise<void> {
  tp = createTestPlatform({ ca: mock.ca, preferences: prefs, sql });
  onMockLine(prefs);
  // The options of the test are spread last, so they win over the defaults given here. A key that
  // is present with the value undefined wins too, which is how a test takes the log sink away.
  await main({
    logFunction: (line) => lines.push(line),
    startBindings: () => {},
    crashReporterFactory: async () => new RecordingCrashReporter(),
    root: TestRoot,
    show: (element) => void render(element),
    ...options,
  });
  // Fails when the test root never appears, so a test with another root has to call main itself.
  await screen.findByTestId('test-root');
}

/**
 * Polls until the newest step is the healthy one; an empty list yields undefined and simply keeps
 * the wait going.
 */
const healthy = (prefs: StepRecordingPreferences) =>
  waitFor(() => expect(prefs.steps.at(-1)).toBe('__healthy__'));
const routeRequests = (route: string) => mock.requests.filter((r) => r.route === route);

/**
 * Counts the transports made apart from the envelopes sent, so a test can tell a reporter that was
 * never set up from one that stayed silent. The count is returned as a function because a plain
 * number would be fixed at 0 when the object is built.
 */
function recordingTransport() {
  const sent: unknown[] = [];
  let made = 0;
  const transport: CrashReportTransport = () => {
    made += 1;
    return {
      send: async (envelope) => {
        sent.push(envelope);
        return { statusCode: 200 };
      },
      flush: async () => true,
    };
  };
  const sentry: CrashReporterFactory = sentryCrashReporterFactory(transport);
  return { sentry, sent, made: () => made };
}

describe('a start', () => {
  it('records its steps in order, registers the controllers, hands in the notices and shows the root', async () => {
    const prefs = new StepRecordingPreferences();
    installMemberNotices({ showLoading() {}, dismissLoading() {}, showErrorNotice() {} });
    await startApp({ prefs });
    expect(memberNotices()).toBe(overlayMemberNotices);
    await healthy(prefs);
    expect(prefs.steps).toEqual([
      'app_launch',
      'mx_dio_init:start',
      'mx_dio_init:success',
      'sqlite_init:start',
      'sqlite_init:success',
      'audio_background_init:start',
      'audio_background_init:success',
      'run_app',
      'first_frame_rendered',
      '__healthy__',
    ]);
    const types: ControllerClass<unknown>[] = [
      AppStateController,
      TabShellController,
      GoldCoinController,
      ThemeController,
      LoginService,
      LineController,
    ];
    for (const type of types) {
      expect(isRegistered(type)).toBe(true);
    }
    expect(tp.backgroundAudio.starts).toEqual([
      expect.objectContaining({
        channelId: 'com.morvexNew.cert.channel.audio',
        channelName: '音乐播放控制',
        notificationIcon: 'mipmap/ic_launcher',
      }),
    ]);
    // the lines reach the sink this test handed in
    expect(lines).toContain('MXDio init true');
  });

  it('discards every log line when it is given no sink of its own', async () => {
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      const prefs = new StepRecordingPreferences();
      // The undefined overrides the default sink of startApp, so main really receives none; both
      // the console and the collected lines must then stay empty.
      await startApp({ prefs, options: { logFunction: undefined } });
      await healthy(prefs);
      log('a line after the start');
      expect(printed).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    } finally {
      printed.mockRestore();
    }
  });

  it('removes a stored user name, password and security answer at every start', async () => {
    for (const run of [1, 2]) {
      const prefs = new StepRecordingPreferences().seed({
        username: '夜雨听风',
        password: `demo2pass${run}`,
        answer: '我的小学',
        privacy_agreed: true,
      });
      await startApp({ prefs });
      await waitFor(() =>
        expect(['username', 'password', 'answer'].filter((k) => prefs.data.has(k))).toEqual([]),
      );
      expect(prefs.data.has('privacy_agreed')).toBe(true);
      await startupRecordsSettled();
      // The first root has to be unmounted before the second start, since the lookup by test id
      // fails when it finds two matches.
      cleanup();
      await resetAppForTest();
      tp.dispose();
    }
  });

  it('goes on past a database step that fails: the audio step still runs and the root is shown', async () => {
    const prefs = new StepRecordingPreferences();
    const failing: SqlDatabaseFactory = {
      name: 'failing',
      open: () => Promise.reject(new Error('unable to open database file')),
      remove: () => Promise.resolve(),
    };
    await startApp({ prefs, sql: failing });
    await healthy(prefs);
    // Skips the launch step and the two network steps at indexes 0 to 2 and takes indexes 3 to 6,
    // the database and audio steps.
    expect(prefs.steps.slice(3, 7)).toEqual([
      'sqlite_init:start',
      'sqlite_init:failed',
      'audio_background_init:start',
      'audio_background_init:success',
    ]);
    const reporter = crashReporter() as RecordingCrashReporter;
    expect(reporter.errors.map((e) => [String(e.error), e.tags])).toEqual([
      ['Error: unable to open database file', { startup_step: 'sqlite_init' }],
    ]);
    expect(reporter.breadcrumbs.map((b) => b.message)).toContain('sqlite_init:failed');
    expect(lines).toContainEqual(
      expect.stringMatching(/^SQFliteUtil initDatabase failed: Error: unable to open database file\n/),
    );
    // the app runs on without history
    expect(await saveHistoryRecord(viewedThread)).toBe(false);
    expect(await loadThreadHistory()).toEqual([]);
    expect(await loadArticleHistory()).toEqual([]);
    expect(await historyCountOfUser()).toBe(0);
  });

  it('opens the history database, which then keeps what the member views', async () => {
    const prefs = new StepRecordingPreferences();
    await startApp({ prefs });
    expect(await saveHistoryRecord(viewedThread)).toBe(true);
    expect((await loadThreadHistory())?.map((r) => r.subject)).toEqual(['【新番】葬送的芙莉莲 第28话讨论']);
    expect(lines).toContainEqual(expect.stringMatching(/^SQFliteUtil openDatabase:.*\/databases\/app\.db$/));
  });

  it('starts as a guest when the stored login is not an object, and removes it', async () => {
    // The text is valid JSON but an array, so the restore fails on its shape and not on parsing.
    const prefs = new StepRecordingPreferences().seed({ login: '["S5r8_2132_auth"]' });
    await startApp({ prefs });
    expect(find(LoginService).user).toBeNull();
    expect(prefs.data.has('login')).toBe(false);
    expect(lines).toContain(
      'LoginService restore login failed, treat as logged out: FormatError: key_login is not a json object',
    );
  });

  it('starts as a first start when the preferences cannot be read', async () => {
    const prefs = new StepRecordingPreferences().seed({ username: '老王修电脑' });
    prefs.failLoad = true;
    await startApp({ prefs });
    await healthy(prefs);
    expect(lines.find((l) => l.startsWith('SPUtil.init failed: '))).toMatch(
      /^SPUtil\.init failed: Error: preferences unavailable\n/,
    );
    expect(prefs.data.has('username')).toBe(false);
  });

  it('shows the error page in place of a root that fails to render', async () => {
    const Broken = () => {
      throw new Error('render failed');
    };
    const prefs = new StepRecordingPreferences();
    // Set up by hand because startApp waits for the test root, which a failing root never renders.
    tp = createTestPlatform({ ca: mock.ca, preferences: prefs });
    onMockLine(prefs);
    const reporter = new RecordingCrashReporter();
    const quiet = console.error;
    // React prints render errors to the console even when a boundary catches them; the output is
    // silenced here and restored in the finally block.
    console.error = () => {};
    try {
      await main({
        logFunction: (line) => lines.push(line),
        startBindings: () => {},
        crashReporterFactory: async () => reporter,
        root: Broken,
        show: (element) => void render(element),
      });
      expect((await screen.findByTestId('error-page')).textContent).toBe(ERROR_PAGE_TEXT);
    } finally {
      console.error = quiet;
    }
    expect(reporter.errors.map((e) => String(e.error))).toContain('Error: render failed');
  });
});

describe('consent', () => {
  // Each row breaks one condition of the consent check: the flag is missing, version 0 is below
  // the current 1, the version is missing, or the flag is false beside a good version.
  it.each([
    ['without privacy_agreed', {}],
    // an agreement kept without the version of the terms is no consent to the current ones
    ['with privacy_agreed of version 0', { privacy_agreed: true, privacy_agreed_version: 0 }],
    ['with privacy_agreed and no version', { privacy_agreed: true }],
    ['with version 1 but privacy_agreed false', { privacy_agreed: false, privacy_agreed_version: 1 }],
  ])('%s sends nothing and asks the reviewer status only after a login', async (_case, consent) => {
    const { sentry, sent, made } = recordingTransport();
    const prefs = new StepRecordingPreferences().seed({
      ...consent,
      login: storedLogin(6),
      startup_local_last_step: 'sqlite_init:start',
      startup_local_last_step_at: Date.now() - 60_000,
    });
    // The real reporter factory and an address are supplied, so the missing consent is what keeps
    // the reporter inactive.
    await startApp({ prefs, options: { crashReporterFactory: sentry, crashReportDsn: DSN } });
    await healthy(prefs);
    expect(crashReporter().active).toBe(false);
    expect(find(LoginService).user?.uid).toBe(6);
    // Waiting for an absence would succeed at once, so a fixed pause gives an unwanted request
    // time to reach the mock before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(routeRequests('mod:lockdown_status')).toEqual([]);
    // the earlier failed start waits for a run with consent
    expect(JSON.parse(prefs.data.get('startup_local_pending_failure_step')!)).toBe('sqlite_init:start');

    // The stored member 6 was restored without a request; the login of member 2 causes one, so the
    // list must be exactly that uid.
    find(LoginService).setUser(new LoginResult(2, 'salt', 'auth'));
    await waitFor(() => expect(routeRequests('mod:lockdown_status').map((r) => r.query.uid)).toEqual(['2']));
    expect(made()).toBe(0);
    expect(sent).toEqual([]);
  });

  it('with privacy_agreed of version 1 reports the abnormal previous start and asks the reviewer status at start', async () => {
    const { sentry, sent } = recordingTransport();
    const prefs = new StepRecordingPreferences().seed({
      login: storedLogin(6),
      privacy_agreed: true,
      privacy_agreed_version: 1,
      startup_local_last_step: 'sqlite_init:start',
      startup_local_last_step_at: Date.now() - 42_000,
    });
    await startApp({ prefs, options: { crashReporterFactory: sentry, crashReportDsn: DSN } });
    await healthy(prefs);
    // The status arrives after the root is shown. Once the lock is set the answer has been
    // handled, and the requests can be counted.
    await waitFor(() => expect(find(AppStateController).reviewLocked).toBe(true));
    expect(routeRequests('mod:lockdown_status').map((r) => r.query.uid)).toEqual(['6']);
    expect(prefs.data.has('startup_local_pending_failure_step')).toBe(false);

    const reporter = crashReporter() as unknown as {
      flush(ms: number): Promise<boolean>;
      close(): Promise<void>;
    };
    // Envelopes go out asynchronously, so the reporter is flushed, for 2000 ms at most, before the
    // sent list is read.
    await reporter.flush(2000);
    // An envelope is a pair of header and items, and an item is again a pair of header and
    // payload. The items are flattened, those of another type than event are dropped, and the
    // payloads remain.
    const events = (sent as [unknown, [{ type: string }, Record<string, unknown>][]][])
      .flatMap((envelope) => envelope[1])
      .filter(([header]) => header.type === 'event')
      .map(([, payload]) => payload);
    expect(events).toEqual([
      expect.objectContaining({
        message: '上一次启动未正常结束(疑似灰屏/黑屏/闪退)，最后记录的步骤：sqlite_init:start',
        tags: expect.objectContaining({
          previous_run_last_step: 'sqlite_init:start',
          // 42 s before the start, plus the second the start itself may cross on a slow machine
          previous_run_ago_seconds: expect.stringMatching(/^4[23]$/),
        }),
      }),
    ]);
    await reporter.close();
  });
});

describe('returning to the foreground', () => {
  it('repaints twice and checks the pending order once, also for two quick resumes', async () => {
    const prefs = new StepRecordingPreferences().seed({
      login: storedLogin(2),
      pending_order_id: JSON.stringify({ orderid: PAID_ORDER, uid: 2, ts: Date.now() }),
    });
    const opened: OrderRecord[] = [];
    provideOrderSuccessOpener((order) => opened.push(order));
    await startApp({ prefs });
    await healthy(prefs);
    const rendersBefore = renders;
    // The first answer is held back for 100 ms so that the second resume falls while the check is
    // still running; the single request counted below shows that it does not start another.
    mock.setFault('mod:order_result', { delayMs: 100, times: 1 });

    act(() => tp.lifecycle.fire('paused'));
    expect(repaintCount()).toBe(0);
    act(() => tp.lifecycle.fire('resumed'));
    // The first repaint happens within the resume itself, the second after the next frame, hence 1
    // at once and 2 after a wait.
    expect(repaintCount()).toBe(1);
    await waitFor(() => expect(repaintCount()).toBe(2));
    expect(renders).toBeGreaterThan(rendersBefore);

    act(() => tp.lifecycle.fire('resumed'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(routeRequests('mod:order_result')).toHaveLength(1);
    expect(opened[0].orderid).toBe(PAID_ORDER);
    expect(SPUtil.containsKey('pending_order_id')).toBe(false);
    // Two resumes with two repaints each make 4; pausing added none.
    await waitFor(() => expect(repaintCount()).toBe(4));
  });
});
