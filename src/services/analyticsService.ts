import { buildSettings } from '../config/buildSettings';
import { log } from '../platform/log';
import { platform } from '../platform/platform';

/**
 * The analytics profile of the session user. The SDK is started only after the user
 * accepted the privacy terms; a sign-in that comes before waits for the start.
 */

const DEFAULT_CHANNEL = 'Umeng';

let ready = false;
let waitingUser: string | null = null;
let starting: Promise<void> | null = null;

/** Starts the SDK once; a second call waits for the first start. */
export function initAnalytics(): Promise<void> {
  starting ??= start().catch((error: unknown) => {
    starting = null;
    log('Analytics init failed: ', error);
  });
  return starting;
}

async function start(): Promise<void> {
  log('Analytics init start');
  const sdk = platform().analytics;
  const keys = buildSettings.analyticsKeys;
  await sdk.init(keys.android ?? '', keys.ios ?? '', buildSettings.analyticsChannel || DEFAULT_CHANNEL, null);
  await sdk.setAutoPageCollection();
  ready = true;
  const uid = waitingUser;
  waitingUser = null;
  if (uid !== null) signIn(uid);
}

function signIn(uid: string): void {
  platform()
    .analytics.onProfileSignIn(uid)
    .catch((error: unknown) => log('Analytics sign in failed: ', error));
}

export function analyticsSignIn(uid: string): void {
  if (ready) signIn(uid);
  else waitingUser = uid;
}

/** Drops a waiting sign-in; the SDK hears of the sign-off only once it was started. */
export function analyticsSignOff(): void {
  waitingUser = null;
  if (!ready) return;
  platform()
    .analytics.onProfileSignOff()
    .catch((error: unknown) => log('Analytics sign off failed: ', error));
}

/**
 * Sends a usage event. Nothing reaches the SDK before it was started after the privacy
 * terms were accepted: an event before that is dropped.
 */
export function sendAnalyticsEvent(event: string, attributes: Record<string, string | number> = {}): void {
  if (!ready) return;
  platform()
    .analytics.onEvent(event, attributes)
    .catch((error: unknown) => log('Analytics send event failed: ', event, ', ', error));
}

/** Forgets the start (a test's fresh start). */
export function resetAnalyticsForTest(): void {
  ready = false;
  waitingUser = null;
  starting = null;
}
