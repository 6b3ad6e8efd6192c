import { setupIonicReact } from '@ionic/react';
import type { ComponentType, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../../config/buildSettings';
import { discardLog, log, setLogFunction, type LogSink } from '../../platform/log';
import { startPlatform } from '../../platform/startPlatform';
import { stackOf } from '../../services/AssertionFailure';
import {
  crashReporterOptionsFor,
  startCrashReporter,
  type CrashReporterFactory,
} from '../../services/crashReport';
import { SPUtil } from '../../services/SPUtil';
import { checkStartupHealth } from '../../services/startupRecords';
import { installMemberNotices } from '../../state/memberNotices';
import { overlayMemberNotices } from '../../ui/loadingOverlayState';
import { App, loadFirstPage } from '../App';
import { hasPrivacyConsent } from './consent';
import { runApp } from './runApp';

/** Never kept: a login stores only the member's name, and that is dropped at every start. */
const PLAIN_CREDENTIAL_KEYS = ['username', 'password', 'answer'];

export interface StartOptions {
  /** Where log lines go; this build discards them. */
  logFunction?: LogSink;
  /** Chooses the platform's facilities and sets up the UI toolkit. */
  startBindings?: () => void;
  crashReporterFactory?: CrashReporterFactory;
  /** The crash-report address of the build. */
  crashReportDsn?: string;
  root?: ComponentType;
  show?: (element: ReactElement) => void;
}

function startBindings(): void {
  startPlatform();
  setupIonicReact({ mode: 'ios' });
}

function showInDocument(element: ReactElement): void {
  createRoot(document.getElementById('root')!).render(element);
}

/** Reads the consent flag and runs the app runner inside the crash reporter. */
export function startWithCrashReporter(
  appRunner: () => Promise<void>,
  options: Pick<StartOptions, 'crashReporterFactory' | 'crashReportDsn'> = {},
): Promise<void> {
  const configure = crashReporterOptionsFor(
    hasPrivacyConsent(),
    options.crashReportDsn ?? buildSettings.crashReportDsn,
  );
  return startCrashReporter(configure, appRunner, options.crashReporterFactory);
}

/** The entry point: local stores, the launch check, then the crash reporter around the app runner. */
export async function main(options: StartOptions = {}): Promise<void> {
  setLogFunction(options.logFunction ?? discardLog);
  (options.startBindings ?? startBindings)();
  installMemberNotices(overlayMemberNotices);
  // the first page's code arrives while the stores and the steps start
  const firstPage = options.root ? undefined : loadFirstPage();
  try {
    await SPUtil.init();
    await checkStartupHealth();
  } catch (error) {
    log('SPUtil.init failed: ', error, '\n', stackOf(error));
  }
  // also after a failed init: the store may still hold what an older build wrote
  void Promise.all(PLAIN_CREDENTIAL_KEYS.map((key) => SPUtil.removeKey(key))).catch((error: unknown) =>
    log('SPUtil.init failed: ', error, '\n', stackOf(error)),
  );
  await startWithCrashReporter(
    () => runApp({ root: options.root ?? App, show: options.show ?? showInDocument, firstPage }),
    options,
  );
}
