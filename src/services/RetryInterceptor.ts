import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { MultipartForm } from '../platform/http';
import type { MXInterceptor } from './interceptors';
import { requestFailureKind } from './requestFailure';

export const RETRY_ATTEMPT_KEY = '__retry_attempt__';

function attemptOf(config: InternalAxiosRequestConfig): number {
  const n = config.extra?.[RETRY_ATTEMPT_KEY];
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/**
 * Sends a request again at once when it could not connect (a time-out or an error while
 * connecting), at most `limit` more times. The retry runs the whole chain again. Send
 * and receive time-outs, bad statuses and cancellations are never retried: the server
 * may already have acted on the request.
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
