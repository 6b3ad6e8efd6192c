import type { MockServer } from '../../mock-server/server.mjs';
import { installCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { MemoryPreferencesStore } from '../platform/preferences';
import type { TestPlatform } from '../platform/testPlatform';
import { initAnalytics } from '../services/analyticsService';
import { installMemberNotices } from '../state/memberNotices';
import { startSessionClient } from './sessionClient';

/** One run of the app against the mock forum, with what it told, logged and reported. */
export interface MemberRun {
  tp: TestPlatform;
  reporter: RecordingCrashReporter;
  logs: ReturnType<typeof captureLog>;
  /** The request core's error notices, in order. */
  notices: string[];
}

/**
 * A guest's start against the mock forum (see `startSessionClient`) with its files in
 * `root`, recording the log, the crash reports and the request core's notices, and with
 * analytics started (consent given). Dispose `tp` and restore `logs` when done.
 */
export async function startMemberRun(
  mock: MockServer,
  root: string,
  preferences: MemoryPreferencesStore,
): Promise<MemberRun> {
  const tp = await startSessionClient(mock, { guest: true, root, preferences });
  const logs = captureLog();
  const reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  const notices = recordMemberNotices();
  await initAnalytics();
  return { tp, reporter, logs, notices };
}

/** Installs member notices that keep the request core's error notices, in order, in the list answered. */
export function recordMemberNotices(): string[] {
  const notices: string[] = [];
  installMemberNotices({
    showLoading: () => {},
    dismissLoading: () => {},
    showErrorNotice: (text) => notices.push(text),
  });
  return notices;
}
