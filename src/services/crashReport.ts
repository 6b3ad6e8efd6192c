import { buildSettings } from '../config/buildSettings';
import {
  crashReporter,
  installCrashReporter,
  NoopCrashReporter,
  type CrashReporter,
} from '../platform/crashReporter';
import type { CrashReportTransport } from '../platform/crashReporterSentry';
import { log } from '../platform/log';
import { stackOf } from './AssertionFailure';
import { redactSecrets } from './redactSecrets';

/** What the app sets in the crash reporter's options: the reporting address alone. */
export interface CrashReporterOptions {
  dsn: string;
}

/** Starts a reporter from the options (Sentry in the app, a recording one in tests). */
export type CrashReporterFactory = (options: CrashReporterOptions) => Promise<CrashReporter>;

/**
 * The app's reporter: Sentry, every text masked as log lines are; tests give a recording
 * transport. The SDK is loaded only for a run that will send (consent and an address):
 * a run without reports never fetches or starts it.
 */
export function sentryCrashReporterFactory(transport?: CrashReportTransport): CrashReporterFactory {
  return async (options) => {
    if (options.dsn === '') return new NoopCrashReporter();
    const { startSentryCrashReporter } = await import('../platform/crashReporterSentry');
    return startSentryCrashReporter({
      dsn: options.dsn,
      redact: redactSecrets,
      ...(transport ? { transport } : {}),
    });
  };
}

const sentryFactory = sentryCrashReporterFactory();

/**
 * The options callback: the built-in reporting address only when the user accepted the
 * privacy terms before this start; otherwise the empty address, which keeps reporting
 * off for the whole run.
 */
export function crashReporterOptionsFor(
  consent: boolean,
  dsn: string = buildSettings.crashReportDsn,
): (options: CrashReporterOptions) => void {
  return (options) => {
    options.dsn = consent ? dsn : '';
  };
}

/**
 * Starts the crash reporter, then the app runner inside it; an error that escapes the
 * runner is reported. A reporter that cannot start leaves the run without reports,
 * never without an app.
 */
export async function startCrashReporter(
  configure: (options: CrashReporterOptions) => void,
  appRunner: () => Promise<void>,
  factory: CrashReporterFactory = sentryFactory,
): Promise<void> {
  const options: CrashReporterOptions = { dsn: '' };
  configure(options);
  let reporter: CrashReporter;
  try {
    reporter = await factory(options);
  } catch (error) {
    log('CrashReporter start failed: ', error);
    reporter = new NoopCrashReporter();
  }
  installCrashReporter(reporter);
  try {
    await appRunner();
  } catch (error) {
    log('app runner failed: ', error, '\n', stackOf(error));
    reporter.captureError(error, { stack: stackOf(error) });
  }
}

/** The crash reporter's user becomes the member (the uid as decimal text). */
export function setCrashReportUser(uid: number): void {
  crashReporter().setUser(String(uid));
}

export function clearCrashReportUser(): void {
  crashReporter().setUser(null);
}
