import { log } from '../../platform/log';
import { MXDio } from '../MXDio';
import { AppVersion } from './AppVersion';
import type { PlatformUpdateConfig } from './PlatformUpdateConfig';

/** What a configuration means for the running app. */
export const AppUpdateStatus = {
  /** Older than the minimum: the app must be updated before use. */
  forceUpdate: 'forceUpdate',
  /** Older than the latest release: an update is offered. */
  hasUpdate: 'hasUpdate',
  noUpdate: 'noUpdate',
} as const;
export type AppUpdateStatus = (typeof AppUpdateStatus)[keyof typeof AppUpdateStatus];

/**
 * Compares the running version with the configuration's minimum and latest versions,
 * number by number. A version of either side that does not parse counts as no update.
 */
export async function updateStatusOf(config: PlatformUpdateConfig): Promise<AppUpdateStatus> {
  let running: string;
  try {
    running = await MXDio.instance.getAppVersion();
  } catch (e) {
    log('updateStatusOf read version failed: ', e);
    return AppUpdateStatus.noUpdate;
  }
  const app = AppVersion.parse(running);
  if (!app) return AppUpdateStatus.noUpdate;
  const min = AppVersion.parse(config.minVersion);
  if (min && app.isOlderThan(min)) return AppUpdateStatus.forceUpdate;
  const latest = AppVersion.parse(config.latestVersion);
  if (latest && app.isOlderThan(latest)) return AppUpdateStatus.hasUpdate;
  return AppUpdateStatus.noUpdate;
}
