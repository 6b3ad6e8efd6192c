import { CapacitorHttp, type HttpOptions, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  base64ToBytes,
  bytesToBase64,
  headerValue,
  looksLikeHtml,
  MultipartForm,
  tooLarge,
  TransportError,
  withoutContentType,
  type HttpDownloadHead,
  type HttpDownloadRequest,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportFailureKind,
} from './http';

/** How a native failure reads: its kind, and whether the server may have had the whole request. */
export interface NativeFailure {
  kind: TransportFailureKind;
  sent: boolean;
}

const before = (kind: TransportFailureKind): NativeFailure => ({ kind, sent: false });
const afterOrDuring = (kind: TransportFailureKind): NativeFailure => ({ kind, sent: true });

/**
 * Android: CapacitorHttp rejects with the Java exception's simple class name as the code.
 * The classes that only arise before anything was written are marked so; a reset or a
 * closed stream may come after the server read the request.
 */
export const ANDROID_FAILURES: Readonly<Record<string, NativeFailure>> = {
  UnknownHostException: before('connectionError'),
  ConnectException: before('connectionError'),
  NoRouteToHostException: before('connectionError'),
  PortUnreachableException: before('connectionError'),
  SSLPeerUnverifiedException: before('badCertificate'),
  CertificateException: before('badCertificate'),
  CertPathValidatorException: before('badCertificate'),
  SocketException: afterOrDuring('connectionError'),
  SSLException: afterOrDuring('connectionError'),
  SSLProtocolException: afterOrDuring('connectionError'),
  EOFException: afterOrDuring('connectionError'),
  ProtocolException: afterOrDuring('connectionError'),
  StreamResetException: afterOrDuring('connectionError'),
  IOException: afterOrDuring('connectionError'),
  InterruptedIOException: afterOrDuring('receiveTimeout'),
};

/**
 * iOS: NSURLErrorDomain codes. URLSession has one idle timer for connecting and waiting,
 * so a time-out is read as a connection time-out that may have followed the request.
 */
export const IOS_URL_ERRORS: Readonly<Record<number, NativeFailure>> = {
  [-999]: afterOrDuring('cancel'),
  [-1001]: afterOrDuring('connectionTimeout'),
  [-1003]: before('connectionError'),
  [-1004]: before('connectionError'),
  [-1005]: afterOrDuring('connectionError'),
  [-1006]: before('connectionError'),
  [-1009]: before('connectionError'),
  [-1018]: before('connectionError'),
  [-1020]: before('connectionError'),
  [-1200]: before('connectionError'),
  [-1201]: before('badCertificate'),
  [-1202]: before('badCertificate'),
  [-1203]: before('badCertificate'),
  [-1204]: before('badCertificate'),
  [-1205]: before('badCertificate'),
  [-1206]: before('badCertificate'),
  [-1011]: afterOrDuring('unknown'),
  [-1017]: afterOrDuring('unknown'),
};

/**
 * CapacitorHttp on iOS passes the error's domain as its code and its description as the
 * message, not the number. The app is localised in English only, so the system's
 * descriptions are these; a description the system has none for carries the number.
 */
export const IOS_DESCRIPTIONS: Readonly<Record<string, number>> = {
  cancelled: -999,
  'The request timed out.': -1001,
  'A server with the specified hostname could not be found.': -1003,
  'Could not connect to the server.': -1004,
  'The network connection was lost.': -1005,
  'The Internet connection appears to be offline.': -1009,
  'International roaming is currently off.': -1018,
  'A data connection is not currently allowed.': -1020,
  'An SSL error has occurred and a secure connection to the server cannot be made.': -1200,
  'bad server response': -1011,
  'cannot parse response': -1017,
};

interface NativeError {
  code?: unknown;
  message?: unknown;
}

function iosErrorNumber(message: string): number | null {
  const numbered = /NSURLErrorDomain error (-?\d+)/.exec(message);
  if (numbered) return Number(numbered[1]);
  if (message in IOS_DESCRIPTIONS) return IOS_DESCRIPTIONS[message];
  // the certificate messages name the host: "The certificate for this server is invalid. …"
  if (/^The certificate for this server (is invalid|has expired|is not yet valid)/.test(message))
    return -1202;
  return null;
}

/** The kind of a CapacitorHttp rejection, read from its code (never from free text on Android). */
export function nativeFailure(error: unknown, os: 'android' | 'ios'): NativeFailure {
  const { code, message } = (error ?? {}) as NativeError;
  const text = typeof message === 'string' ? message : '';
  if (os === 'ios') {
    if (code !== 'NSURLErrorDomain') return afterOrDuring('unknown');
    const n = iosErrorNumber(text);
    // a failure of this domain that we cannot place is still a failure of the network
    return (n !== null ? IOS_URL_ERRORS[n] : undefined) ?? afterOrDuring('connectionError');
  }
  if (code === 'SocketTimeoutException') {
    // one class for both phases; the platform words the connect and handshake time-outs apart
    return /^failed to connect|handshake timed out/i.test(text)
      ? before('connectionTimeout')
      : afterOrDuring('receiveTimeout');
  }
  if (code === 'SSLHandshakeException') {
    return /certif|trust anchor/i.test(text) ? before('badCertificate') : before('connectionError');
  }
  return (typeof code === 'string' ? ANDROID_FAILURES[code] : undefined) ?? afterOrDuring('unknown');
}

/**
 * Splits a header value that the native bridge joined with commas back into the
 * separate `Set-Cookie` lines, without splitting inside an `Expires` date.
 */
export function splitJoinedSetCookie(value: string): string[] {
  return value
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Android writes a form's names with `DataOutputStream.writeBytes`, which keeps the low
 * byte of each character: handing it the UTF-8 bytes as characters puts them out as they are.
 */
function asWrittenBytes(text: string): string {
  return String.fromCharCode(...new TextEncoder().encode(text));
}

/** The entries of CapacitorHttp's "formData" body, which both platforms write on every version. */
export function formDataEntries(form: MultipartForm, os: 'android' | 'ios'): Record<string, string>[] {
  const name = (s: string) =>
    (os === 'android' ? asWrittenBytes(s) : s).replace(/[\r\n"]/g, encodeURIComponent);
  return form.entries().map((p): Record<string, string> =>
    'data' in p
      ? {
          type: 'base64File',
          key: name(p.name),
          fileName: name(p.filename),
          contentType: p.contentType,
          value: bytesToBase64(p.data),
        }
      : { type: 'string', key: name(p.name), value: p.value },
  );
}

function exceeds(data: string | Uint8Array, limit: number): boolean {
  if (typeof data !== 'string') return data.byteLength > limit;
  if (data.length > limit) return true;
  // a character is at most three bytes: count exactly only near the limit
  return data.length * 3 > limit && new TextEncoder().encode(data).length > limit;
}

export interface CapacitorHttpOptions {
  os: 'android' | 'ios';
  /** The Android release (7 for Android 7.x); read from the web view's user agent when absent. */
  androidRelease?: number | null;
}

function androidReleaseOf(userAgent: string): number | null {
  const m = /Android (\d+)/.exec(userAgent);
  return m ? Number(m[1]) : null;
}

const DOWNLOAD_DIRECTORIES = [
  Directory.Cache,
  Directory.Library,
  Directory.Data,
  Directory.External,
  Directory.Documents,
];

/**
 * Device: Capacitor's native HTTP, with redirects off and our own cookie handling.
 * Native requests cannot be stopped from here: a cancel or a passed deadline answers at
 * once and the late native answer is dropped.
 */
export class CapacitorHttpTransport implements HttpTransport {
  readonly name = 'CapacitorHttp';
  private readonly os: 'android' | 'ios';
  private readonly androidRelease: number | null;

  constructor(options: CapacitorHttpOptions) {
    this.os = options.os;
    this.androidRelease =
      options.androidRelease !== undefined
        ? options.androidRelease
        : androidReleaseOf(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }

  displayUrl(url: string): string {
    return url;
  }

  /** The timers the plugin knows: Android has a connect and a read timer; iOS one idle timer, its first one. */
  private nativeTimeouts(t: HttpRequest['timeouts']): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> {
    return this.os === 'android'
      ? { connectTimeout: t.connectMs, readTimeout: t.receiveMs }
      : { readTimeout: t.receiveMs };
  }

  private body(request: HttpRequest): Pick<HttpOptions, 'data' | 'dataType' | 'headers'> {
    const { body, headers } = request;
    if (body instanceof MultipartForm) {
      const boundary = `----morvex${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
      return {
        headers: {
          ...withoutContentType(headers),
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
        },
        data: formDataEntries(body, this.os),
        dataType: 'formData',
      };
    }
    if (body instanceof Uint8Array) {
      // before Android 8 the plugin writes an empty body for bytes: refuse rather than send nothing
      if (this.os === 'android' && this.androidRelease !== null && this.androidRelease < 8) {
        throw new TransportError('unknown', 'byte bodies need Android 8 or newer', false);
      }
      return { headers, data: bytesToBase64(body), dataType: 'file' };
    }
    return { headers, data: body };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled', false);
    const call = CapacitorHttp.request({
      method: request.method,
      url: request.url,
      ...this.body(request),
      ...this.nativeTimeouts(request.timeouts),
      disableRedirects: true,
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
    });
    const cleanups: (() => void)[] = [];
    const stopped = new Promise<never>((_, reject) => {
      const onAbort = () => reject(new TransportError('cancel', 'cancelled'));
      request.signal?.addEventListener('abort', onAbort, { once: true });
      cleanups.push(() => request.signal?.removeEventListener('abort', onAbort));
      if (request.deadlineMs !== undefined) {
        const ms = request.deadlineMs;
        // the plugin has no send timer: the deadline ends a body that never went out
        const kind = request.body === undefined ? 'receiveTimeout' : 'sendTimeout';
        const timer = setTimeout(() => reject(new TransportError(kind, `no answer within ${ms} ms`)), ms);
        cleanups.push(() => clearTimeout(timer));
      }
    });
    let res;
    try {
      res = await Promise.race([call, stopped]);
    } catch (e) {
      if (e instanceof TransportError) throw e;
      const failure = nativeFailure(e, this.os);
      throw new TransportError(failure.kind, String((e as NativeError)?.message ?? e), failure.sent);
    } finally {
      cleanups.forEach((c) => c());
    }
    const headers: [string, string][] = [];
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      const name = k.toLowerCase();
      if (name === 'set-cookie') splitJoinedSetCookie(String(v)).forEach((c) => headers.push([name, c]));
      else headers.push([name, String(v)]);
    }
    let body: string | Uint8Array;
    if (request.responseType === 'bytes') {
      body = typeof res.data === 'string' ? base64ToBytes(res.data) : new Uint8Array(res.data as ArrayBuffer);
    } else {
      body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
    }
    const limit = request.maxResponseBytes;
    if (limit !== undefined) {
      // the plugin has read the body already; it is at least not decoded
      const declared = Number(headerValue(headers, 'content-length') ?? -1);
      if (declared > limit || exceeds(body, limit)) throw tooLarge(limit);
    }
    return { status: res.status, headers, body };
  }

  /** The folder of the file system that holds an absolute path, and the path inside it. */
  private async placeOf(path: string): Promise<{ directory: Directory; path: string }> {
    for (const directory of DOWNLOAD_DIRECTORIES) {
      const { uri } = await Filesystem.getUri({ directory, path: '' }).catch(() => ({ uri: '' }));
      const base = uri.replace(/\/+$/, '');
      if (base && path.startsWith(base + '/')) return { directory, path: path.slice(base.length + 1) };
    }
    throw new TransportError('unknown', `not a folder of the app: ${path}`, false);
  }

  /**
   * The file system plugin downloads natively into the file and tells its progress, so a
   * large attachment or package never crosses the bridge. It follows redirects itself and
   * hands no headers over: the file's first bytes tell a login page from the file. Its
   * read timer restarts with every piece, so a slow download runs on while data comes.
   *
   * A native download cannot be stopped: a cancelled one answers at once and runs on
   * until the server ends it. It writes into a file of its own beside the target, which
   * becomes the target only when the download was still wanted and is removed otherwise,
   * so a late writer never mixes its bytes into the file of the next attempt.
   */
  async download(request: HttpDownloadRequest): Promise<HttpDownloadHead> {
    if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled', false);
    const place = await this.placeOf(request.targetPath);
    const suffix = `.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.download`;
    const own = { path: request.targetPath + suffix, native: place.path + suffix };
    const drop = () => void Filesystem.deleteFile({ path: own.path }).catch(() => undefined);
    let listener: PluginListenerHandle | null = null;
    if (request.onReceiveProgress) {
      const report = request.onReceiveProgress;
      listener = await Filesystem.addListener('progress', (p) => {
        if (p.url === request.url) report(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
      });
    }
    const cleanups: (() => void)[] = [() => void listener?.remove()];
    const stopped = new Promise<never>((_, reject) => {
      const onAbort = () => reject(new TransportError('cancel', 'cancelled'));
      request.signal?.addEventListener('abort', onAbort, { once: true });
      cleanups.push(() => request.signal?.removeEventListener('abort', onAbort));
    });
    const native = Filesystem.downloadFile({
      url: request.url,
      headers: request.headers,
      directory: place.directory,
      path: own.native,
      progress: Boolean(request.onReceiveProgress),
      ...this.nativeTimeouts(request.timeouts),
    });
    try {
      await Promise.race([native, stopped]);
    } catch (e) {
      // whatever the native side wrote, or still writes, is of no use
      native.then(drop, drop);
      if (e instanceof TransportError) throw e;
      // a status outside 2xx and a network failure are told apart by neither platform
      throw new TransportError('connectionError', String((e as NativeError)?.message ?? e));
    } finally {
      cleanups.forEach((c) => c());
    }
    await Filesystem.rename({ from: own.path, to: request.targetPath });
    const { data } = await Filesystem.readFile({ path: request.targetPath, offset: 0, length: 512 });
    const first = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    return { status: 200, headers: [], contentType: looksLikeHtml(first) ? 'text/html' : '' };
  }
}
