import { AxiosHeaders, type AxiosResponse } from 'axios';
import type { MXInterceptor } from './interceptors';

/**
 * The forum answers some form posts (the thread search) with a 302 whose address
 * carries the result in its query; that reply becomes an ordinary success map.
 */
export class RedirectResultInterceptor implements MXInterceptor {
  readonly name = 'RedirectResultInterceptor';

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status !== 302) return response;
    const location = AxiosHeaders.from(response.headers as AxiosHeaders).get('location');
    if (typeof location !== 'string' || location === '') return response;
    response.data = redirectResult(location);
    return response;
  }
}

/** {errcode: 0, errmsg: ""} merged with the location's query; `errcode` is read as an integer. */
export function redirectResult(location: string): Record<string, unknown> {
  const result: Record<string, unknown> = { errcode: 0, errmsg: '' };
  let url: URL;
  try {
    // relative locations are common; the base only lets them parse
    url = new URL(location, 'https://redirect.invalid/');
  } catch {
    return result;
  }
  for (const [key, value] of url.searchParams) {
    if (key === 'errcode') {
      // a text code would make the reply unreadable; a code that is no number is dropped
      if (/^-?\d+$/.test(value.trim())) result.errcode = Number.parseInt(value, 10);
    } else {
      result[key] = value;
    }
  }
  return result;
}
