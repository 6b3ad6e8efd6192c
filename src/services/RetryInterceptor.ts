import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { MultipartForm } from '../platform/http';
import type { MXInterceptor } from './interceptors';
import { requestFailureKind, requestMayHaveArrived } from './requestFailure';

export const RETRY_ATTEMPT_KEY = '__retry_attempt__';

function attemptOf(config: InternalAxiosRequestConfig): number {
  const n = config.extra?.[RETRY_ATTEMPT_KEY];
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/** Reading methods: sending one again cannot post, pay or upload twice. */
const SAFE_TO_REPEAT = new Set(['GET', 'HEAD']);

/**
 * Sends a request again at once when it could not connect (a time-out or an error of the
 * connection), at most `limit` more times. The retry runs the whole chain again. A POST
 * is sent again only when it never went out completely: once the server may have it, a
 * lost connection is told and not repeated, or a reply, thread, upload or order could
 * happen twice. Send and receive time-outs, bad statuses and cancellations are never
 * retried.
 */
export class RetryInterceptor implements MXInterceptor {
  readonly name = 'RetryInterceptor';

  constructor(
    private readonly client: AxiosInstance,
    private readonly limit = 2,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const kind = requestFailureKind(error);
    const attempt = attemptOf(config);
    if ((kind !== 'connectionTimeout' && kind !== 'connectionError') || attempt >= this.limit) throw error;
    const method = (config.method ?? 'get').toUpperCase();
    if (!SAFE_TO_REPEAT.has(method) && requestMayHaveArrived(error)) throw error;

    const next: InternalAxiosRequestConfig = {
      ...config,
      extra: { ...config.extra, [RETRY_ATTEMPT_KEY]: attempt + 1 },
    };
    if (config.data instanceof MultipartForm) {
      try {
        next.data = config.data.clone();
      } catch {
        throw error;
      }
    }
    try {
      return await this.client.request(next);
    } catch (retryError) {
      if (isAxiosError(retryError)) throw retryError;
      throw error;
    }
  }
}
