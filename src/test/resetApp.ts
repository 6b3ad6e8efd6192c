import { resetLogoutDepthForTest } from '../account/LoginService';
import { resetProviderContainerForTest } from '../state/ProviderContainer';
import { find, isRegistered, unregister } from '../state/registry';
import { resetRepaintsForTest } from '../app/startup/appLifecycle';
import { stopControllersForTest } from '../app/startup/registerControllers';
import { ThemeController } from '../ui/theme/ThemeController';
import { resetPendingOrderForTest } from '../mall/pendingOrder';
import { resetBackgroundAudioForTest } from '../media/backgroundAudioStart';
import { installCrashReporter, NoopCrashReporter } from '../platform/crashReporter';
import { defaultLogFunction, setLogFunction } from '../platform/log';
import { resetAnalyticsForTest } from '../services/analyticsService';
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
  stopControllersForTest();
  unregister();
  await resetStartupRecordsForTest();
  await resetAppDatabaseForTest();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  resetAnalyticsForTest();
  resetProviderContainerForTest();
  resetPendingOrderForTest();
  resetLogoutDepthForTest();
  resetBackgroundAudioForTest();
  resetRepaintsForTest();
  await CookieJarHolder.settled();
  CookieJarHolder.resetForTest();
  resetRequestHooksForTest();
  resetAppUpdateForTest();
  provideLineSwitchFollowUp(null);
  installCrashReporter(new NoopCrashReporter());
  setLogFunction(defaultLogFunction());
}
