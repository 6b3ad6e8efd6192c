import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One link of the client's chain. Requests pass the links in list order; replies and
 * errors too. An error hook either answers a reply (the request then succeeds with
 * it) or throws (the error, or another one, goes on to the next link).
 */
export interface MXInterceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** A link that does nothing, for a slot whose owner has not filled it. */
export function emptySlot(name: string): MXInterceptor {
  return { name };
}

/** Installs the links so that each runs in list order (axios runs request hooks last-added first). */
export function installInterceptors(client: AxiosInstance, chain: readonly MXInterceptor[]): void {
  for (const link of [...chain].reverse()) {
    const onRequest = link.onRequest?.bind(link);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const link of chain) {
    const onResponse = link.onResponse?.bind(link);
    const onError = link.onError?.bind(link);
    if (onResponse || onError) client.interceptors.response.use(onResponse, onError);
  }
}
