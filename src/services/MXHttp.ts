import { crashReporter } from '../platform/crashReporter';
import { log } from '../platform/log';
import { isAssertionFailure, stackOf } from './AssertionFailure';
import { isJsonObject, type JsonMap } from './json/lenient';
import { MXDio } from './MXDio';
import { redactError, redactSecrets } from './redactSecrets';

const REPORT_INTERVAL_MS = 600_000;

export interface ApiCall<T, F> {
  /** The function's fixed label, as in "getLines"; it names the crash report. */
  label: string;
  /** Sends the request with the shared client; null means the core already handled a failure. */
  send: (dio: MXDio) => Promise<unknown>;
  /** Reads the reply into records; any error it throws is a parse failure. */
  read: (reply: unknown) => T;
  /** What the function answers on every failure. */
  failure: F;
}

/**
 * The conventions that every API function of the features follows: the reply goes
 * through the shared client, a failed request ends in the function's failure value,
 * and a reply that cannot be read is logged, reported (once per label in ten minutes)
 * and ends the same way. Only programming errors reach the caller as exceptions.
 */
export class MXHttp {
  private static readonly lastReport = new Map<string, number>();

  static async call<T, F>({ label, send, read, failure }: ApiCall<T, F>): Promise<T | F> {
    try {
      const reply = await send(MXDio.instance);
      if (reply === null || reply === undefined) return failure;
      return read(reply);
    } catch (error) {
      if (isAssertionFailure(error)) throw error;
      MXHttp.reportParseFailure(label, error, stackOf(error));
      return failure;
    }
  }

  /** For an action that only reports success: the success reply's `errmsg`, or null. */
  static action(label: string, send: (dio: MXDio) => Promise<JsonMap | null>): Promise<string | null> {
    return MXHttp.call({
      label,
      send,
      read: (reply) => {
        if (!isJsonObject(reply) || typeof reply.errmsg !== 'string') {
          throw new TypeError('reply without errmsg');
        }
        return reply.errmsg;
      },
      failure: null,
    });
  }

  /**
   * Logs a reply that could not be read and reports it (once per label in ten minutes).
   * A reader's message quotes the reply, which may hold the member's secrets: the log
   * line and the report carry the error masked.
   */
  static reportParseFailure(label: string, error: unknown, stack: string = stackOf(error)): void {
    const masked = redactError(error);
    const maskedStack = redactSecrets(stack);
    log('MXHttp.', label, ' parse failed: ', masked, '\n', maskedStack);
    const now = Date.now();
    const last = MXHttp.lastReport.get(label);
    if (last !== undefined && now - last < REPORT_INTERVAL_MS) return;
    MXHttp.lastReport.set(label, now);
    crashReporter().captureError(masked, { stack: maskedStack, tags: { mxhttp_api: label } });
  }

  /** Forgets the report times (a test's fresh start). */
  static resetForTest(): void {
    MXHttp.lastReport.clear();
  }
}
