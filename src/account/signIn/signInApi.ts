import { asInt, isJsonObject } from '@/services/json/lenient';
import { FormatError } from '@/services/json/strict';
import { MXHttp } from '@/services/MXHttp';
import { sendAnalyticsEvent } from '@/services/analyticsService';

/** The day's sign-in: the member's place among today's sign-ins and the streak, today included. */
export interface SignInResult {
  todayrank: number;
  constant: number;
}

/** Every number read leniently: a missing one counts as 0. */
export function signInResultFromJson(reply: unknown): SignInResult {
  if (!isJsonObject(reply)) throw new FormatError('checkin reply is not a json object');
  // the reply's days and level are read as numbers and not kept
  asInt(reply.days);
  asInt(reply.level);
  return { todayrank: asInt(reply.todayrank), constant: asInt(reply.constant) };
}

/**
 * Signs the member in for today, or null on any failure. The request layer's error
 * toasts stay off: the button has one message of its own for every failure.
 */
export function checkIn(): Promise<SignInResult | null> {
  return MXHttp.call({
    label: 'checkIn',
    send: (dio) => dio.get({ mod: 'checkin', showLoading: true, showError: false }),
    read: (reply) => {
      const result = signInResultFromJson(reply);
      sendAnalyticsEvent('http_checkin', { status: 'success' });
      return result;
    },
    failure: null,
  });
}
