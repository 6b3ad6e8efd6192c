import { crashReporter, type CrashReportTags } from '../platform/crashReporter';
import { SPUtil } from './SPUtil';

/**
 * Start-up records. Each step of a start is written to the preferences as it passes,
 * the first frame marks the start healthy, and the next launch reports a start that
 * never got that far. The same steps go to the crash reporter as breadcrumbs, and a
 * watchdog reports a first frame that does not come within 8 seconds.
 */

export const LAST_STEP_KEY = 'startup_local_last_step';
export const LAST_STEP_AT_KEY = 'startup_local_last_step_at';
export const PENDING_FAILURE_STEP_KEY = 'startup_local_pending_failure_step';
export const PENDING_FAILURE_AT_KEY = 'startup_local_pending_failure_at';
export const HEALTHY_STEP = '__healthy__';
export const STARTUP_CATEGORY = 'app_startup';
export const FIRST_FRAME_TIMEOUT_MS = 8000;

export const ABNORMAL_START_TEXT = '上一次启动未正常结束(疑似灰屏/黑屏/闪退)，最后记录的步骤：';
export const FIRST_FRAME_TIMEOUT_TEXT = '启动首帧渲染超时，疑似灰屏/黑屏';

let currentStep: string | null = null;
let firstFrameSeen = false;
let healthyRecorded = false;
let watchdog: ReturnType<typeof setTimeout> | null = null;
let firstFrameCallback: (() => void) | null = null;
// writes run one after another, so the step recorded last is the one stored last
let writes: Promise<void> = Promise.resolve();

/** The name of the last step given to `logStartupStep`, or null. */
export function currentStartupStep(): string | null {
  return currentStep;
}

/**
 * Breadcrumb plus record. Once this run was marked healthy a later step (a page
 * opened after the first frame) is a breadcrumb only: it must not turn the healthy
 * marker into a step that the next launch would read as an unfinished start.
 */
export function logStartupStep(step: string): void {
  currentStep = step;
  crashReporter().addBreadcrumb({
    message: step,
    category: STARTUP_CATEGORY,
    level: 'info',
    timestamp: Date.now(),
  });
  if (!healthyRecorded) void recordStartupStep(step);
}

/**
 * Writes a step and its time as two preferences that a kill can fall between. The old
 * time goes first, so whatever write a kill stops at, a reader finds either a step
 * with its own time or a step without a time, never one step beside another's time.
 */
async function writeStepPair(stepKey: string, atKey: string, step: string, at: number | null): Promise<void> {
  await SPUtil.removeKey(atKey);
  await SPUtil.setString(stepKey, step);
  if (at !== null) await SPUtil.setInt(atKey, at);
}

/** Writes the step and its time (milliseconds since the epoch); never fails. */
export function recordStartupStep(step: string): Promise<void> {
  if (step === HEALTHY_STEP) healthyRecorded = true;
  const at = Date.now();
  writes = writes.then(async () => {
    try {
      await writeStepPair(LAST_STEP_KEY, LAST_STEP_AT_KEY, step, at);
    } catch {
      // a record that cannot be written is lost; the start goes on
    }
  });
  return writes;
}

/** The launch check: a previous start that did not become healthy is kept as the pending failure. */
export async function checkStartupHealth(): Promise<void> {
  try {
    const last = SPUtil.getString(LAST_STEP_KEY);
    if (last !== null && last !== HEALTHY_STEP) {
      // a time left by an older failure must not be paired with this step
      await writeStepPair(
        PENDING_FAILURE_STEP_KEY,
        PENDING_FAILURE_AT_KEY,
        last,
        SPUtil.getInt(LAST_STEP_AT_KEY),
      );
    }
  } catch {
    // the check must never stop the start
  }
  await recordStartupStep('app_launch');
}

/** A message event to the crash reporter with the tags that `scope` sets. */
export function captureStartupMessage(
  message: string,
  scope: (tags: { setTag(key: string, value: string): void }) => void,
): void {
  const tags: CrashReportTags = {};
  scope({ setTag: (key, value) => (tags[key] = value) });
  crashReporter().captureMessage(message, { level: 'warning', tags });
}

/** Reports the pending failure of an earlier start; only in a run whose crash reporting is active. */
export async function reportAbnormalStartup(): Promise<void> {
  if (!crashReporter().active) return;
  let step: string | null;
  let at: number | null;
  try {
    step = SPUtil.getString(PENDING_FAILURE_STEP_KEY);
    at = SPUtil.getInt(PENDING_FAILURE_AT_KEY);
  } catch {
    return;
  }
  if (step === null) return;
  const lastStep = step;
  captureStartupMessage(ABNORMAL_START_TEXT + lastStep, (scope) => {
    scope.setTag('previous_run_last_step', lastStep);
    if (at !== null) scope.setTag('previous_run_ago_seconds', String(Math.trunc((Date.now() - at) / 1000)));
  });
  try {
    await SPUtil.removeKey(PENDING_FAILURE_STEP_KEY);
    await SPUtil.removeKey(PENDING_FAILURE_AT_KEY);
  } catch {
    // reported again at the next start
  }
}

/** Arms the 8-second watchdog and registers the first-frame callback. */
export function startFirstFrameWatchdog(): void {
  firstFrameSeen = false;
  firstFrameCallback = onFirstFrame;
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = setTimeout(() => {
    watchdog = null;
    if (firstFrameSeen) return;
    const step = currentStep ?? '';
    captureStartupMessage(FIRST_FRAME_TIMEOUT_TEXT, (scope) => {
      scope.setTag('startup_step', step);
      scope.setTag('timeout_seconds', String(FIRST_FRAME_TIMEOUT_MS / 1000));
    });
  }, FIRST_FRAME_TIMEOUT_MS);
}

/** The root reports its rendered frames here; the registered callback takes the first. */
export function reportFrameRendered(): void {
  firstFrameCallback?.();
}

function onFirstFrame(): void {
  if (firstFrameSeen) return;
  firstFrameSeen = true;
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
  logStartupStep('first_frame_rendered');
  void recordStartupStep(HEALTHY_STEP);
  firstFrameCallback = null;
}

/** Forgets this run's state (a test's fresh start); waits for the writes still running. */
export async function resetStartupRecordsForTest(): Promise<void> {
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
  await writes;
  writes = Promise.resolve();
  currentStep = null;
  firstFrameSeen = false;
  healthyRecorded = false;
  firstFrameCallback = null;
}

/** Resolves when every record started so far was written. */
export function startupRecordsSettled(): Promise<void> {
  return writes;
}
