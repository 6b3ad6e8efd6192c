import { buildSettings } from '../config/buildSettings';
import { log } from '../platform/log';
import { platform } from '../platform/platform';
import { runState } from '../state/runState';

/**
 * The analytics profile of the session user. The SDK is started only after the user
 * accepted the privacy terms; a sign-in that comes before waits for the start.
 */

const DEFAULT_CHANNEL = 'Umeng';

interface AnalyticsRun {
  ready: boolean;
  waitingUser: string | null;
  starting: Promise<void> | null;
}

const run = runState((): AnalyticsRun => ({ ready: false, waitingUser: null, starting: null }));

/** Starts the SDK once; a second call waits for the first start. */
export function initAnalytics(): Promise<void> {
  const state = run();
  state.starting ??= start(state).catch((error: unknown) => {
    state.starting = null;
    log('Analytics init failed: ', error);
  });
  return state.starting;
}

async function start(state: AnalyticsRun): Promise<void> {
  log('Analytics init start');
  const sdk = platform().analytics;
  const keys = buildSettings.analyticsKeys;
  await sdk.init(keys.android ?? '', keys.ios ?? '', buildSettings.analyticsChannel || DEFAULT_CHANNEL, null);
  await sdk.setAutoPageCollection();
  state.ready = true;
  const uid = state.waitingUser;
  state.waitingUser = null;
  if (uid !== null) signIn(uid);
}

function signIn(uid: string): void {
  platform()
    .analytics.onProfileSignIn(uid)
    .catch((error: unknown) => log('Analytics sign in failed: ', error));
}

export function analyticsSignIn(uid: string): void {
  const state = run();
  if (state.ready) signIn(uid);
  else state.waitingUser = uid;
}

/** Drops a waiting sign-in; the SDK hears of the sign-off only once it was started. */
export function analyticsSignOff(): void {
  const state = run();
  state.waitingUser = null;
  if (!state.ready) return;
  platform()
    .analytics.onProfileSignOff()
    .catch((error: unknown) => log('Analytics sign off failed: ', error));
}

/**
 * Sends a usage event. Nothing reaches the SDK before it was started after the privacy
 * terms were accepted: an event before that is dropped.
 */
export function sendAnalyticsEvent(event: string, attributes: Record<string, string | number> = {}): void {
  if (!run().ready) return;
  platform()
    .analytics.onEvent(event, attributes)
    .catch((error: unknown) => log('Analytics send event failed: ', event, ', ', error));
}
