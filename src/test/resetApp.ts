import { find, isRegistered, unregister } from '../state/registry';
import { dropRunStateForTest } from '../state/runState';
import { ThemeController } from '../ui/theme/ThemeController';
import { installCrashReporter, NoopCrashReporter } from '../platform/crashReporter';
import { defaultLogFunction, setLogFunction } from '../platform/log';
import { resetAppDatabaseForTest } from '../services/appDatabase';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { CookieJarHolder } from '../services/cookies/CookieJarHolder';
import { provideLineSwitchFollowUp } from '../services/lines/LineController';
import { resetRequestHooksForTest } from '../services/requestHooks';
import { SPUtil } from '../services/SPUtil';
import { resetStartupRecordsForTest } from '../services/startupRecords';
import { resetAppUpdateForTest } from '../services/update/checkAppUpdate';

/** Forgets everything a start leaves in the process, so the next test starts the app afresh. */
export async function resetAppForTest(): Promise<void> {
  if (isRegistered(ThemeController)) find(ThemeController).dispose();
  unregister();
  await resetStartupRecordsForTest();
  await resetAppDatabaseForTest();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  dropRunStateForTest();
  await CookieJarHolder.settled();
  CookieJarHolder.resetForTest();
  resetRequestHooksForTest();
  resetAppUpdateForTest();
  provideLineSwitchFollowUp(null);
  installCrashReporter(new NoopCrashReporter());
  setLogFunction(defaultLogFunction());
}
