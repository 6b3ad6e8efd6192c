import { log } from '../../platform/log';
import { isJsonObject } from '../json/lenient';
import { MXDio } from '../MXDio';
import { readUpdateInfo, type UpdateInfo } from './PlatformUpdateConfig';

/** The latest version the member asked not to be offered again. */
export const SKIP_UPDATE_VERSION_KEY = 'skip_update_version';

let held: UpdateInfo | null = null;
let reading: Promise<UpdateInfo | null> | null = null;

async function read(): Promise<UpdateInfo | null> {
  const reply = await MXDio.instance.get({ mod: 'update', showError: false });
  if (!reply) return null;
  try {
    if (!isJsonObject(reply.data)) return null;
    held = readUpdateInfo(reply.data);
    return held;
  } catch (e) {
    log('checkAppUpdate parse failed: ', e);
    return null;
  }
}

/**
 * The update configuration, read from the server once a run: later calls get the same
 * one unless they ask for a fresh read (the about page's update row). None when the
 * request failed or its reply cannot be read; no error notice is shown either way.
 */
export function checkAppUpdate(refresh = false): Promise<UpdateInfo | null> {
  if (!refresh && held) return Promise.resolve(held);
  // the entry page and the tab shell may ask at once: one request serves both
  if (!refresh && reading) return reading;
  const next = read();
  if (!refresh) {
    reading = next;
    // the caller hears of a failure; this follower only clears the shared read
    const clear = () => {
      if (reading === next) reading = null;
    };
    next.then(clear, clear);
  }
  return next;
}

/** Forgets the configuration of this run (a test's fresh start). */
export function resetAppUpdateForTest(): void {
  held = null;
  reading = null;
}
