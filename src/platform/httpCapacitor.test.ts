import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseMultipart } from '../../mock-server/http.mjs';
import { MultipartForm, type HttpRequest } from './http';
import { CapacitorHttpTransport, nativeFailure } from './httpCapacitor';
import { transportFailure } from '../test/transportFailure';

const native = vi.hoisted(() => ({
  request: vi.fn(),
  downloadFile: vi.fn(),
  readFile: vi.fn(),
  getUri: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  listeners: [] as ((p: { url: string; bytes: number; contentLength: number }) => void)[],
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: native.request },
}));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    downloadFile: native.downloadFile,
    readFile: native.readFile,
    getUri: native.getUri,
    rename: native.rename,
    deleteFile: native.deleteFile,
    addListener: async (_event: string, listener: (typeof native.listeners)[number]) => {
      native.listeners.push(listener);
      return { remove: async () => void native.listeners.splice(native.listeners.indexOf(listener), 1) };
    },
  },
}));

/** A rejection as the bridge hands it over: an Error carrying the plugin's message and code. */
function nativeError(code: string | undefined, message: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

const timeouts = { connectMs: 8000, sendMs: 15000, receiveMs: 15000 };
const android = new CapacitorHttpTransport({ os: 'android', androidRelease: 14 });
const ios = new CapacitorHttpTransport({ os: 'ios' });

function send(t: CapacitorHttpTransport, extra: Partial<HttpRequest> = {}) {
  return t.send({
    method: 'GET',
    url: 'https://forum.example.com/apicloud/?mod=forum',
    headers: {},
    timeouts,
    ...extra,
  });
}

const failure = transportFailure;

beforeEach(() => {
  native.request.mockReset();
  native.downloadFile.mockReset();
  native.readFile.mockReset();
  native.getUri.mockReset();
  native.rename.mockReset().mockResolvedValue(undefined);
  native.deleteFile.mockReset().mockResolvedValue(undefined);
  native.listeners.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native failures', () => {
  // recorded as Android's CapacitorHttp rejects: call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e)
  it.each<[string | undefined, string, string, boolean]>([
    [
      'SocketTimeoutException',
      'failed to connect to forum.example.com/203.0.113.7 (port 443) from /10.0.2.16 (port 41234) after 8000ms',
      'connectionTimeout',
      false,
    ],
    ['SocketTimeoutException', 'SSL handshake timed out', 'connectionTimeout', false],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout', true],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout', true],
    [
      'UnknownHostException',
      'Unable to resolve host "forum.example.com": No address associated with hostname',
      'connectionError',
      false,
    ],
    ['ConnectException', 'Failed to connect to forum.example.com/203.0.113.7:443', 'connectionError', false],
    [
      'SSLHandshakeException',
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'badCertificate',
      false,
    ],
    [
      'SSLHandshakeException',
      'Read error: ssl=0x7b2c1e48: I/O error during system call, Connection reset by peer',
      'connectionError',
      false,
    ],
    ['SSLPeerUnverifiedException', 'Hostname forum.example.com not verified', 'badCertificate', false],
    ['SocketException', 'Connection reset', 'connectionError', true],
    ['SocketException', 'Broken pipe', 'connectionError', true],
    ['EOFException', '\\n not found: limit=0 content=…', 'connectionError', true],
    ['IOException', 'unexpected end of stream on https://forum.example.com/...', 'connectionError', true],
    [
      'JSONException',
      'Value <html> of type java.lang.String cannot be converted to JSONObject',
      'unknown',
      true,
    ],
    [undefined, 'Failed to execute request - Http Plugin was shutdown', 'unknown', true],
  ])('Android %s "%s" is %s (written: %s)', (code, message, kind, sent) => {
    expect(nativeFailure(nativeError(code, message), 'android')).toEqual({ kind, sent });
  });

  // recorded as iOS's CapacitorHttp rejects: call.reject(error.localizedDescription, (error as NSError).domain, error, nil)
  it.each<[string, string, string, boolean]>([
    ['NSURLErrorDomain', 'The request timed out.', 'connectionTimeout', true],
    ['NSURLErrorDomain', 'Could not connect to the server.', 'connectionError', false],
    [
      'NSURLErrorDomain',
      'A server with the specified hostname could not be found.',
      'connectionError',
      false,
    ],
    ['NSURLErrorDomain', 'The Internet connection appears to be offline.', 'connectionError', false],
    ['NSURLErrorDomain', 'The network connection was lost.', 'connectionError', true],
    [
      'NSURLErrorDomain',
      'An SSL error has occurred and a secure connection to the server cannot be made.',
      'connectionError',
      false,
    ],
    [
      'NSURLErrorDomain',
      'The certificate for this server is invalid. You might be connecting to a server that is pretending to be “forum.example.com” which could put your confidential information at risk.',
      'badCertificate',
      false,
    ],
    [
      'NSURLErrorDomain',
      'The operation couldn’t be completed. (NSURLErrorDomain error -1004.)',
      'connectionError',
      false,
    ],
    ['NSURLErrorDomain', 'cancelled', 'cancel', true],
    ['NSURLErrorDomain', 'Something the system has not said before.', 'connectionError', true],
    [
      'NSCocoaErrorDomain',
      'The data couldn’t be read because it isn’t in the correct format.',
      'unknown',
      true,
    ],
  ])('iOS %s "%s" is %s (written: %s)', (code, message, kind, sent) => {
    expect(nativeFailure(nativeError(code, message), 'ios')).toEqual({ kind, sent });
  });

  it('reaches the caller as a transport error of that kind', async () => {
    native.request.mockRejectedValue(
      nativeError('ConnectException', 'Failed to connect to forum.example.com/203.0.113.7:443'),
    );
    expect(await failure(send(android))).toMatchObject({ kind: 'connectionError', requestSent: false });
  });
});

describe('CapacitorHttpTransport requests', () => {
  it('gives Android its connect and read timers and iOS its one idle timer, the receive time-out', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '{}' });
    await send(android);
    await send(ios);
    expect(native.request.mock.calls[0][0]).toMatchObject({
      connectTimeout: 8000,
      readTimeout: 15000,
      disableRedirects: true,
    });
    expect(native.request.mock.calls[1][0]).toMatchObject({ readTimeout: 15000 });
    expect(native.request.mock.calls[1][0]).not.toHaveProperty('connectTimeout');
  });

  it('sends a multipart form as entries both platforms write, on every Android version', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '{}' });
    const form = new MultipartForm().append({ name: 'uid', value: '7' }).append({
      name: 'Filedata',
      filename: '头像.png',
      contentType: 'image/png',
      data: new Uint8Array([137, 80, 78, 71]),
    });
    await send(new CapacitorHttpTransport({ os: 'android', androidRelease: 7 }), {
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'x' },
    });
    const options = native.request.mock.calls[0][0];
    expect(options.dataType).toBe('formData');
    expect(options.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=----morvex/);
    // Android writes each character's low byte: the UTF-8 bytes of the name go out as they are
    const file = options.data[1];
    expect(Buffer.from(file.fileName, 'latin1').toString('utf8')).toBe('头像.png');
    expect(options.data).toEqual([
      { type: 'string', key: 'uid', value: '7' },
      {
        type: 'base64File',
        key: 'Filedata',
        fileName: file.fileName,
        contentType: 'image/png',
        value: 'iVBORw==',
      },
    ]);

    await send(ios, { method: 'POST', body: form });
    expect(native.request.mock.calls[1][0].data[1].fileName).toBe('头像.png');
  });

  it('writes the form the way Android does, and a server reads it back', () => {
    // what the plugin's writeFormDataRequestBody puts on the wire for these entries
    const form = new MultipartForm().append({
      name: 'Filedata',
      filename: '头像.png',
      contentType: 'image/png',
      data: new Uint8Array([1, 2]),
    });
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '{}' });
    return send(android, { method: 'POST', body: form }).then(() => {
      const { headers, data } = native.request.mock.calls[0][0];
      const boundary = /boundary=(.*)$/.exec(headers['Content-Type'])![1];
      const [entry] = data;
      const wire = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n`,
          'latin1',
        ),
        Buffer.from(
          `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
          'latin1',
        ),
        Buffer.from(entry.value, 'base64'),
        Buffer.from(`\r\n--${boundary}--\r\n`, 'latin1'),
      ]);
      const parsed = parseMultipart(wire, headers['Content-Type']);
      expect(parsed.files[0]).toMatchObject({ name: 'Filedata', filename: '头像.png' });
      expect([...parsed.files[0].data]).toEqual([1, 2]);
    });
  });

  it('refuses a byte body before Android 8, where the plugin would send it empty', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '' });
    const body = new Uint8Array([1, 2, 3]);
    expect(
      await failure(
        send(new CapacitorHttpTransport({ os: 'android', androidRelease: 7 }), { method: 'PUT', body }),
      ),
    ).toMatchObject({
      kind: 'unknown',
      requestSent: false,
    });
    expect(native.request).not.toHaveBeenCalled();
    await send(new CapacitorHttpTransport({ os: 'android', androidRelease: 8 }), { method: 'PUT', body });
    expect(native.request.mock.calls[0][0]).toMatchObject({ dataType: 'file', data: 'AQID' });
  });

  it('answers every Set-Cookie line apart, and refuses a reply over the limit', async () => {
    native.request.mockResolvedValue({
      status: 200,
      headers: {
        'Set-Cookie': 'a=1; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/, S5r8_2132_auth=x%2By; path=/',
        'Content-Type': 'application/json',
      },
      // Android hands a JSON reply over decoded
      data: { errcode: 0, errmsg: '' },
    });
    const res = await send(android, { maxResponseBytes: 1024 });
    expect(res.headers).toEqual([
      ['set-cookie', 'a=1; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/'],
      ['set-cookie', 'S5r8_2132_auth=x%2By; path=/'],
      ['content-type', 'application/json'],
    ]);
    expect(res.body).toBe('{"errcode":0,"errmsg":""}');

    native.request.mockResolvedValue({ status: 200, headers: {}, data: '帖'.repeat(400) });
    expect(await failure(send(android, { maxResponseBytes: 1199 }))).toMatchObject({ kind: 'unknown' });
    expect((await send(android, { maxResponseBytes: 1200 })).body).toHaveLength(400);
  });

  it('ends a request that outlives its deadline, and a cancelled one, at once', async () => {
    vi.useFakeTimers();
    native.request.mockReturnValue(new Promise(() => {}));
    const upload = failure(send(android, { method: 'POST', body: 'message=1', deadlineMs: 38000 }));
    const read = failure(send(android, { deadlineMs: 38000 }));
    await vi.advanceTimersByTimeAsync(38000);
    expect(await upload).toMatchObject({ kind: 'sendTimeout' });
    expect(await read).toMatchObject({ kind: 'receiveTimeout' });

    const abort = new AbortController();
    const cancelled = failure(send(android, { signal: abort.signal, deadlineMs: 38000 }));
    abort.abort();
    expect(await cancelled).toMatchObject({ kind: 'cancel' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CapacitorHttpTransport downloads', () => {
  const cache = 'file:///data/user/0/com.morvexNew.cert/cache';
  beforeEach(() => {
    native.getUri.mockImplementation(async ({ directory }: { directory: string }) => ({
      uri: directory === 'CACHE' ? cache + '/' : `file:///elsewhere/${directory}`,
    }));
  });

  const download = (onReceiveProgress?: (r: number, t: number) => void) =>
    android.download({
      url: 'https://forum.example.com/forum.php?mod=attachment&aid=MTIz',
      headers: { Cookie: 'a=1' },
      timeouts,
      targetPath: `${cache}/attachments/42/合集.zip.part`,
      onReceiveProgress,
    });

  it('downloads natively into the file, with its progress, and reads only the first bytes', async () => {
    native.downloadFile.mockImplementation(async () => {
      native.listeners.forEach((l) => l({ url: 'https://other.example/x', bytes: 1, contentLength: 1 }));
      native.listeners.forEach((l) =>
        l({
          url: 'https://forum.example.com/forum.php?mod=attachment&aid=MTIz',
          bytes: 512,
          contentLength: 2048,
        }),
      );
      native.listeners.forEach((l) =>
        l({
          url: 'https://forum.example.com/forum.php?mod=attachment&aid=MTIz',
          bytes: 2048,
          contentLength: 0,
        }),
      );
      return { path: '/data/user/0/com.morvexNew.cert/cache/attachments/42/合集.zip.part' };
    });
    native.readFile.mockResolvedValue({ data: 'UEsDBBQAAAAIAA==' });
    const progress: [number, number][] = [];
    expect(await download((r, t) => progress.push([r, t]))).toEqual({
      status: 200,
      headers: [],
      contentType: '',
    });
    expect(native.downloadFile.mock.calls[0][0]).toMatchObject({
      url: 'https://forum.example.com/forum.php?mod=attachment&aid=MTIz',
      headers: { Cookie: 'a=1' },
      directory: 'CACHE',
      // a file of the download's own beside the target, which then becomes the target
      path: expect.stringMatching(/^attachments\/42\/合集\.zip\.part\.\w+\.download$/),
      progress: true,
      connectTimeout: 8000,
      readTimeout: 15000,
    });
    const own = `${cache}/${native.downloadFile.mock.calls[0][0].path}`;
    expect(native.rename).toHaveBeenCalledWith({ from: own, to: `${cache}/attachments/42/合集.zip.part` });
    expect(native.deleteFile).not.toHaveBeenCalled();
    expect(progress).toEqual([
      [512, 2048],
      [2048, -1],
    ]);
    expect(native.readFile).toHaveBeenCalledWith({
      path: `${cache}/attachments/42/合集.zip.part`,
      offset: 0,
      length: 512,
    });
    expect(native.listeners).toEqual([]);
  });

  it('tells a login page by its first bytes, and a failed download as a connection error', async () => {
    native.downloadFile.mockResolvedValue({ path: 'x' });
    native.readFile.mockResolvedValue({
      data: Buffer.from('\n<!DOCTYPE html><html><head>').toString('base64'),
    });
    expect((await download()).contentType).toBe('text/html');

    native.downloadFile.mockRejectedValue(
      nativeError(
        undefined,
        'Error downloading file: java.io.FileNotFoundException: https://forum.example.com/forum.php',
      ),
    );
    expect(await failure(download())).toMatchObject({ kind: 'connectionError' });
    // what the failed download wrote is removed, and the target is left alone
    await vi.waitFor(() => expect(native.deleteFile).toHaveBeenCalledTimes(1));
    expect(native.deleteFile.mock.calls[0][0].path).toMatch(/合集\.zip\.part\.\w+\.download$/);
    expect(native.rename).toHaveBeenCalledTimes(1);
  });

  it('a cancel answers at once; the download that runs on natively never reaches the target', async () => {
    let finish!: () => void;
    native.downloadFile.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ path: 'x' }))),
    );
    const abort = new AbortController();
    const progress: number[] = [];
    const running = android.download({
      url: 'https://dl.example.com/morvex_1.3.0.apk',
      headers: {},
      timeouts: { connectMs: 15000, sendMs: 15000, receiveMs: 30000 },
      targetPath: `${cache}/apk/morvex_1.3.0.apk.tmp`,
      signal: abort.signal,
      onReceiveProgress: (r) => progress.push(r),
    });
    await vi.waitFor(() => expect(native.downloadFile).toHaveBeenCalled());
    native.listeners.forEach((l) =>
      l({ url: 'https://dl.example.com/morvex_1.3.0.apk', bytes: 10, contentLength: 100 }),
    );
    abort.abort();
    expect(await failure(running)).toMatchObject({ kind: 'cancel' });
    expect(native.listeners).toEqual([]);
    expect(native.deleteFile).not.toHaveBeenCalled();

    finish();
    await vi.waitFor(() => expect(native.deleteFile).toHaveBeenCalledTimes(1));
    expect(native.deleteFile.mock.calls[0][0].path).toMatch(
      /\/apk\/morvex_1\.3\.0\.apk\.tmp\.\w+\.download$/,
    );
    expect([native.rename.mock.calls, progress]).toEqual([[], [10]]);
  });
});
