import type { MockServer } from '../../mock-server/server.mjs';
import { putStateControllers } from '../app/startup/registerControllers';
import { restoreLoginAtStart } from '../account/LoginService';
import { installCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { MemoryPreferencesStore } from '../platform/preferences';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { initAnalytics } from '../services/analyticsService';
import { installCookieSupport } from '../services/cookies/installCookieSupport';
import { MXDio } from '../services/MXDio';
import { provideBaseUrlSource } from '../services/requestHooks';
import { SPUtil } from '../services/SPUtil';
import { installMemberNotices } from '../state/memberNotices';
import { resetAppForTest } from './resetApp';

/** One run of the app against the mock forum, with what it told, logged and reported. */
export interface MemberRun {
  tp: TestPlatform;
  reporter: RecordingCrashReporter;
  logs: ReturnType<typeof captureLog>;
  /** The request core's error notices, in order. */
  notices: string[];
}

/**
 * Starts the app afresh as far as the session needs: preferences and files in `root`,
 * the cookie jar, the client on the mock forum's first line, the controllers, the stored
 * session restored and analytics started (consent given). Dispose `tp` and restore
 * `logs` when done.
 */
export async function startMemberRun(
  mock: MockServer,
  root: string,
  preferences: MemoryPreferencesStore,
): Promise<MemberRun> {
  await resetAppForTest();
  const logs = captureLog();
  const tp = createTestPlatform({ ca: mock.ca, root, preferences });
  const reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  const notices: string[] = [];
  installMemberNotices({
    showLoading: () => {},
    dismissLoading: () => {},
    showErrorNotice: (text) => notices.push(text),
  });
  provideBaseUrlSource(() => mock.origins[0]);
  await SPUtil.init();
  installCookieSupport();
  await MXDio.instance.initDio();
  putStateControllers();
  await restoreLoginAtStart();
  await initAnalytics();
  return { tp, reporter, logs, notices };
}
