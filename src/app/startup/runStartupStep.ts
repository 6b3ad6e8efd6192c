import { crashReporter } from '../../platform/crashReporter';
import { stackOf } from '../../services/AssertionFailure';
import { logStartupStep } from '../../services/startupRecords';

/**
 * Runs one recorded start-up step: "<name>:start", then "<name>:success" with the
 * action's result, or "<name>:failed" with a report tagged by the step and null. The
 * failure never reaches the caller: start-up goes on, and the features that need the
 * failed service fail later on their own.
 */
export async function runStartupStep<T>(name: string, action: () => Promise<T> | T): Promise<T | null> {
  logStartupStep(`${name}:start`);
  try {
    const result = await action();
    logStartupStep(`${name}:success`);
    return result;
  } catch (error) {
    logStartupStep(`${name}:failed`);
    crashReporter().captureError(error, { stack: stackOf(error), tags: { startup_step: name } });
    return null;
  }
}
