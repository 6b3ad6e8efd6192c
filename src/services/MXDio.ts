import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { MultipartForm, type HttpTimeouts } from '../platform/http';
import { log } from '../platform/log';
import { platform } from '../platform/platform';
import { ApiError } from './ApiError';
import { AssertionFailure, stackOf } from './AssertionFailure';
import { installInterceptors } from './interceptors';
import { isJsonObject, type JsonMap } from './json/lenient';
import { decodeJson } from './json/textOrder';
import { RedirectResultInterceptor } from './RedirectResultInterceptor';
import { LOADING_TEXT, memberNotices } from '../state/memberNotices';
import { redactSecrets } from './redactSecrets';
import { NETWORK_ERROR_TEXT, requestFailureKind } from './requestFailure';
import { cookieInterceptors, currentLineBaseUrl } from './requestHooks';
import { RetryInterceptor } from './RetryInterceptor';
import { registeredLoginService } from './sessionHooks';
import { encodeRequestBody, transportAdapter } from './transportAdapter';

export type { JsonMap };
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
/** A form-urlencoded body: texts, numbers, booleans, lists of them and nested maps. */
export type FormFields = Record<string, unknown>;
/** A file part of a multipart upload. */
export interface MultipartFile {
  filename: string;
  contentType: string;
  data: Uint8Array;
}

/** The client's per-request options. */
export interface MXRequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The request's content type (form-urlencoded when absent). */
  contentType?: string;
  /** Which statuses count as success (200 to 299 when absent). */
  validateStatus?: (status: number) => boolean;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
}

export interface MXRequest {
  mod?: string | null;
  requestOptions?: MXRequestOptions;
  showLoading?: boolean;
  path?: string;
  data?: FormFields | MultipartForm | string | null;
  raw?: boolean;
  showError?: boolean;
  queryParameters?: Record<string, QueryValue> | null;
  onError?: (error: ApiError) => void;
}

export interface MXGet {
  path?: string;
  mod?: string | null;
  showLoading?: boolean;
  raw?: boolean;
  showError?: boolean;
  queryParameters?: Record<string, QueryValue> | null;
}

export interface MXPost {
  mod?: string | null;
  data?: FormFields | string | null;
  showLoading?: boolean;
  showError?: boolean;
  options?: MXRequestOptions;
  onError?: (error: ApiError) => void;
}

export interface MXPostMultipart {
  fields: Record<string, string | number | MultipartFile>;
  mod?: string | null;
  showLoading?: boolean;
}

export const API_PATH = '/apicloud/';
/** The side API of the forum's own extensions, asked by `action`. */
export const SIDE_API_PATH = '/apicloud/morvex/api.php';
export const CLIENT_TIMEOUTS: HttpTimeouts = { connectMs: 8000, sendMs: 15000, receiveMs: 15000 };
/** The longest API reply read; a thread page is well below a megabyte. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;
const NOTICE_THROTTLE_MS = 3000;
const DATA_ERROR_TEXT = '数据异常，请稍后重试';
/** Codes whose notice is not the reply's own `errmsg`. */
const OWN_NOTICE_CODES = new Set([-445, -444, -31]);

const defaultStatusCheck = (status: number) => status >= 200 && status < 300;

/** `system`, `version`, `mod`, then the caller's entries; an entry with a used key replaces the value in place. */
export function buildCommonQuery(
  version: string,
  mod: string | null | undefined,
  queryParameters: Record<string, QueryValue> | null | undefined,
): URLSearchParams {
  const entries = new Map<string, QueryValue>([
    ['system', 'android'],
    ['version', version],
  ]);
  if (mod !== null && mod !== undefined) entries.set('mod', mod);
  for (const [k, v] of Object.entries(queryParameters ?? {})) entries.set(k, v);
  const query = new URLSearchParams();
  for (const [k, v] of entries) {
    if (v === null || v === undefined) continue;
    if (Array.isArray(v)) v.forEach((x) => query.append(k, String(x)));
    else query.append(k, String(v));
  }
  return query;
}

/**
 * The one HTTP client of the app and the single request path of the forum API: the
 * common query, the loading overlay and error notices, decoding, and the mapping of
 * the reply's error code to a result. Nothing here throws to the caller except the
 * programming error of using it before `initDio`.
 */
export class MXDio {
  private static current: MXDio | null = null;

  static get instance(): MXDio {
    MXDio.current ??= new MXDio();
    return MXDio.current;
  }

  /** A new instance on the next use (a test's fresh start). */
  static resetForTest(): void {
    MXDio.current = null;
  }

  /** The client's time-outs, fixed at `initDio`. */
  timeouts: HttpTimeouts = { ...CLIENT_TIMEOUTS };
  /** The longest reply read, fixed at `initDio`. */
  maxReplyBytes = MAX_REPLY_BYTES;
  private client: AxiosInstance | null = null;
  private initialised = false;
  private initFailure: unknown = null;
  private lastExpiredNotice: number | null = null;
  private lastLoginRequiredNotice: number | null = null;
  private version: Promise<string> | null = null;

  async initDio(): Promise<boolean> {
    if (this.initialised) return true;
    // the client is made once a run; a failed set-up fails every later call the same way
    if (this.initFailure !== null) throw this.initFailure;
    try {
      const client = axios.create({
        baseURL: currentLineBaseUrl(),
        adapter: transportAdapter,
        timeouts: { ...this.timeouts },
        maxReplyBytes: this.maxReplyBytes,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        validateStatus: defaultStatusCheck,
        transformRequest: [encodeRequestBody],
        // replies stay text; parseJson decodes them
        transformResponse: [(data: unknown) => data],
      });
      delete client.defaults.headers.common['Accept'];
      this.client = client;
      const cookies = await cookieInterceptors(client);
      installInterceptors(client, [
        cookies.loginCookieRestore,
        cookies.cookieManager,
        new RedirectResultInterceptor(),
        new RetryInterceptor(client, 2),
      ]);
      this.initialised = true;
      log('MXDio init ', true);
      return true;
    } catch (error) {
      this.initFailure = error;
      log('MXDio init failed: ', error);
      throw error;
    }
  }

  private requireClient(): AxiosInstance {
    if (!this.client) throw new AssertionFailure('MXDio used before initDio');
    return this.client;
  }

  /** The client itself, for the cookie code and downloads that need the same chain. */
  get http(): AxiosInstance {
    return this.requireClient();
  }

  setBaseUrl(domain: string): void {
    this.requireClient().defaults.baseURL = domain;
  }

  get(args: MXGet & { raw: true }): Promise<unknown>;
  get(args?: MXGet): Promise<JsonMap | null>;
  get(args: MXGet = {}): Promise<unknown> {
    return this.request({
      path: args.path,
      mod: args.mod,
      showLoading: args.showLoading ?? false,
      raw: args.raw ?? false,
      showError: args.showError ?? true,
      queryParameters: args.queryParameters,
      requestOptions: { method: 'GET' },
    });
  }

  post(args: MXPost = {}): Promise<JsonMap | null> {
    return this.request({
      mod: args.mod,
      data: args.data,
      showLoading: args.showLoading ?? false,
      showError: args.showError ?? true,
      raw: false,
      requestOptions: { ...args.options, method: 'POST' },
      onError: args.onError,
    }) as Promise<JsonMap | null>;
  }

  postMultipart(args: MXPostMultipart): Promise<JsonMap | null> {
    const form = new MultipartForm();
    for (const [name, value] of Object.entries(args.fields)) {
      if (typeof value === 'object') form.append({ name, ...value });
      else form.append({ name, value: String(value) });
    }
    return this.request({
      mod: args.mod,
      data: form,
      showLoading: args.showLoading ?? false,
      showError: true,
      raw: false,
      requestOptions: { method: 'POST', contentType: 'multipart/form-data' },
    }) as Promise<JsonMap | null>;
  }

  async request(args: MXRequest): Promise<unknown> {
    const client = this.requireClient();
    const { showLoading: loading = false, raw = false, showError = true, onError } = args;
    // the notices of the failure table belong to requests that asked for them
    const notices = showError && !raw;
    let shown = false;
    try {
      const version = await this.getAppVersion();
      const params = buildCommonQuery(version, args.mod, args.queryParameters);
      if (loading) {
        memberNotices().showLoading(LOADING_TEXT);
        shown = true;
      }
      const options = args.requestOptions ?? {};
      const config: AxiosRequestConfig = {
        url: args.path ?? API_PATH,
        method: options.method ?? 'GET',
        params,
        data: args.data ?? undefined,
        validateStatus: options.validateStatus ?? defaultStatusCheck,
        extra: options.extra ? { ...options.extra } : undefined,
        signal: options.signal,
        headers: {
          ...options.headers,
          ...(options.contentType ? { 'Content-Type': options.contentType } : {}),
        },
      };
      const response = await client.request(config);
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return null;
      const decoded = await this.parseJson(body);
      if (raw) return decoded;
      if (isJsonObject(decoded)) {
        return this.checkErrorCode(decoded, (error) => {
          if (showError && !OWN_NOTICE_CODES.has(error.errcode))
            memberNotices().showErrorNotice(error.errmsg);
          onError?.(error);
        });
      }
      log(
        'response is not a json object: ',
        redactSecrets(typeof decoded === 'string' ? decoded : JSON.stringify(decoded)),
      );
      if (showError) memberNotices().showErrorNotice(DATA_ERROR_TEXT);
      return null;
    } catch (error) {
      if (requestFailureKind(error) !== null) {
        if (notices) this.showNetworkError(error);
      } else {
        log('MXDio request error: ', error, '\n', stackOf(error));
        if (notices) memberNotices().showErrorNotice(DATA_ERROR_TEXT);
      }
      return null;
    } finally {
      if (shown) memberNotices().dismissLoading();
    }
  }

  /**
   * The reply map on `errcode` 0, else null after the callback. An expired session
   * logs the user out and a missing login is told, each at most once in 3 seconds.
   * A map without a valid error body throws a type error.
   */
  checkErrorCode(map: JsonMap, onError: (error: ApiError) => void): JsonMap | null {
    const error = ApiError.fromJson(map);
    if (error.errcode === 0) return map;
    const now = Date.now();
    if (error.errcode === -444 && this.throttleOpen(this.lastExpiredNotice, now)) {
      this.lastExpiredNotice = now;
      this.clearSessionUser();
      memberNotices().showErrorNotice('登录状态已过期');
    }
    if (error.errcode === -445 && this.throttleOpen(this.lastLoginRequiredNotice, now)) {
      this.lastLoginRequiredNotice = now;
      memberNotices().showErrorNotice('请先登录后查看');
    }
    onError(error);
    return null;
  }

  private throttleOpen(last: number | null, now: number): boolean {
    return last === null || now - last > NOTICE_THROTTLE_MS;
  }

  private clearSessionUser(): void {
    const service = registeredLoginService();
    if (!service) return;
    try {
      const done = service.clearUser();
      if (done instanceof Promise) done.catch((e: unknown) => log('MXDio clear user failed: ', e));
    } catch (e) {
      log('MXDio clear user failed: ', e);
    }
  }

  /** The decoded body of a text reply; other bodies as they are; a text that is no JSON, trimmed. */
  async parseJson(body: unknown): Promise<unknown> {
    if (typeof body !== 'string') return body;
    const text = body.trim();
    if (text === '') return text;
    try {
      return await this.decodeJsonInBackground(text);
    } catch (error) {
      // the decoder's message quotes the text too
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      log('parseJson failed: ', redactSecrets(reason), ', raw response: ', redactSecrets(text));
      return text;
    }
  }

  /**
   * Decodes a reply text. Measured in Chromium (bench/json-decode-browser.bench.mjs), a
   * worker does not spare the UI thread: its result comes back as a structured clone,
   * and rebuilding that clone on the main thread keeps it busy about 1.5 times as long
   * as JSON.parse does (a 2 MB reply: 7 to 11 ms against 5 to 8 ms), while the value
   * arrives four times later. So the text is decoded here, in one piece; the reply
   * keeps its text for the lists that come as objects (`decodeJson`).
   */
  async decodeJsonInBackground(text: string): Promise<unknown> {
    return decodeJson(text);
  }

  /** The app's version text, read from the platform once a run. */
  getAppVersion(): Promise<string> {
    if (!this.version) {
      const reading = platform().packageInfo.version();
      this.version = reading;
      // a failed read is tried again by the next request
      reading.catch(() => {
        if (this.version === reading) this.version = null;
      });
    }
    return this.version;
  }

  /** The notice for the kind of a client failure. */
  showNetworkError(error: unknown): void {
    memberNotices().showErrorNotice(NETWORK_ERROR_TEXT[requestFailureKind(error) ?? 'unknown']);
  }
}
