import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  MultipartForm,
  overallDeadline,
  TransportError,
  withoutContentType,
  type HttpTimeouts,
} from '../platform/http';
import { platform } from '../platform/platform';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Connect, send and receive time-outs of the transport. */
    timeouts?: HttpTimeouts;
    /** Values that travel with the request through the interceptors (the retry count). */
    extra?: Record<string, unknown>;
    /** Replies longer than this fail; downloads, which go to files, do not pass here. */
    maxReplyBytes?: number;
  }
}

/** Forms already handed to the transport: a form goes out once, a retry sends a clone. */
const sentForms = new WeakSet<MultipartForm>();

type FormValue = string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue };

/** Form-urlencoded text of a map: lists repeat their key, nested maps use `key[sub]`. */
export function encodeForm(data: Record<string, unknown>): string {
  const out = new URLSearchParams();
  const put = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (value === null) out.append(key, '');
    else if (Array.isArray(value)) value.forEach((v) => put(key, v));
    else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, FormValue>)) put(`${key}[${k}]`, v);
    } else out.append(key, String(value));
  };
  for (const [k, v] of Object.entries(data)) put(k, v);
  return out.toString();
}

/** The client's body encoder: maps by content type; texts, bytes and forms pass as they are. */
export function encodeRequestBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === null || data === undefined || typeof data === 'string') return data;
  if (data instanceof MultipartForm || data instanceof Uint8Array) return data;
  if (typeof data === 'object') {
    const type = String(headers.getContentType() ?? '');
    return type.includes('application/json')
      ? JSON.stringify(data)
      : encodeForm(data as Record<string, unknown>);
  }
  return String(data);
}

function transportHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function responseHeaders(lines: [string, string][]): AxiosHeaders {
  const headers = new AxiosHeaders();
  const cookies: string[] = [];
  for (const [name, value] of lines) {
    if (name === 'set-cookie') cookies.push(value);
    else {
      const before = headers.get(name);
      headers.set(name, typeof before === 'string' ? `${before}, ${value}` : value);
    }
  }
  if (cookies.length) headers.set('set-cookie', cookies);
  return headers;
}

/**
 * The client's adapter: the request goes out through the platform's transport (Capacitor's
 * native HTTP, the Node client in tests, the dev relay in a browser), which never follows
 * redirects and names its failure kinds; the reply comes back as text.
 */
export async function transportAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse<unknown>> {
  const url = axios.getUri(config);
  let headers = transportHeaders(config);
  let body: string | Uint8Array | MultipartForm | undefined;
  const data: unknown = config.data;
  if (!config.timeouts) throw new Error('request without time-outs');
  if (data instanceof MultipartForm) {
    if (sentForms.has(data)) throw new Error('a multipart form can be sent only once; send a clone');
    sentForms.add(data);
    // the transport encodes the form and names its boundary
    headers = withoutContentType(headers);
    body = data;
  } else if (typeof data === 'string' || data instanceof Uint8Array) {
    body = data;
  } else {
    headers = withoutContentType(headers);
  }

  let reply;
  try {
    reply = await platform().http.send({
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      body,
      timeouts: config.timeouts,
      deadlineMs: overallDeadline(config.timeouts),
      maxResponseBytes: config.maxReplyBytes,
      signal: config.signal as AbortSignal | undefined,
    });
  } catch (e) {
    if (e instanceof TransportError) {
      if (e.kind === 'cancel') throw new CanceledError(e.message, config);
      const err = new AxiosError(e.message, e.kind, config);
      err.cause = e;
      throw err;
    }
    throw e;
  }

  const response: AxiosResponse<unknown> = {
    data: reply.body,
    status: reply.status,
    statusText: '',
    headers: responseHeaders(reply.headers),
    config,
    request: null,
  };
  const accepts = config.validateStatus;
  if (accepts && !accepts(reply.status)) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  }
  return response;
}
