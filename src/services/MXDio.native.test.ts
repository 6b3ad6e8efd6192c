import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unregister } from '../state/registry';
import { recordErrorNotices } from '../ui/loadingOverlayState';
import { CapacitorHttpTransport } from '../platform/httpCapacitor';
import { captureLog } from '../platform/log';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { MXDio } from './MXDio';
import { provideBaseUrlSource, provideCookieInterceptors } from './requestHooks';

const native = vi.hoisted(() => ({ request: vi.fn() }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: native.request },
}));

/** A rejection as the bridge hands it over. */
const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });

let tp: TestPlatform;
let notices: ReturnType<typeof recordErrorNotices>;
let logs: ReturnType<typeof captureLog>;

async function dioOn(os: 'android' | 'ios'): Promise<MXDio> {
  tp = createTestPlatform({ http: new CapacitorHttpTransport({ os, androidRelease: 14 }) });
  MXDio.resetForTest();
  await MXDio.instance.initDio();
  return MXDio.instance;
}

beforeEach(() => {
  unregister();
  native.request.mockReset();
  provideBaseUrlSource(() => 'https://forum.example.com');
  provideCookieInterceptors(null);
  notices = recordErrorNotices();
  logs = captureLog();
});

afterEach(() => {
  notices.stop();
  logs.restore();
  tp.dispose();
});

describe('the retry over the device transport', () => {
  const post = (dio: MXDio) => dio.post({ mod: 'sendreply', data: { tid: 1001, message: '顶一下' } });
  const upload = (dio: MXDio) =>
    dio.postMultipart({
      mod: 'uploadavatar',
      fields: { Filedata: { filename: '头像.png', contentType: 'image/png', data: new Uint8Array([1]) } },
    });
  const get = (dio: MXDio) => dio.get({ mod: 'viewthread' });

  it.each<[string, 'android' | 'ios', (dio: MXDio) => Promise<unknown>, [string, string], number, string]>([
    // failures before anything went out: sent three times
    [
      'a reply that cannot connect',
      'android',
      post,
      ['ConnectException', 'Failed to connect to forum.example.com/203.0.113.7:443'],
      3,
      '网络连接失败',
    ],
    [
      'an upload whose connection timed out',
      'android',
      upload,
      [
        'SocketTimeoutException',
        'failed to connect to forum.example.com/203.0.113.7 (port 443) from /10.0.2.16 (port 41234) after 8000ms',
      ],
      3,
      '连接超时',
    ],
    [
      'a reply to a host that is not found',
      'ios',
      post,
      ['NSURLErrorDomain', 'A server with the specified hostname could not be found.'],
      3,
      '网络连接失败',
    ],
    // the server may have it: sent once
    [
      'a reply whose connection was reset',
      'android',
      post,
      ['SocketException', 'Connection reset'],
      1,
      '网络连接失败',
    ],
    [
      'an upload whose stream ended early',
      'android',
      upload,
      ['EOFException', '\\n not found: limit=0 content=…'],
      1,
      '网络连接失败',
    ],
    [
      'a reply whose connection was lost',
      'ios',
      post,
      ['NSURLErrorDomain', 'The network connection was lost.'],
      1,
      '网络连接失败',
    ],
    [
      'a reply that timed out on iOS',
      'ios',
      post,
      ['NSURLErrorDomain', 'The request timed out.'],
      1,
      '连接超时',
    ],
    // a read may be sent again after a drop
    [
      'a page whose connection was reset',
      'android',
      get,
      ['SocketException', 'Connection reset'],
      3,
      '网络连接失败',
    ],
    [
      'a page that timed out on iOS',
      'ios',
      get,
      ['NSURLErrorDomain', 'The request timed out.'],
      3,
      '连接超时',
    ],
    // never retried
    [
      'a page whose reply timed out',
      'android',
      get,
      ['SocketTimeoutException', 'timeout'],
      1,
      '响应超时，请稍后重试',
    ],
  ])('%s (%s)', async (_name, os, call, [code, message], sends, notice) => {
    const dio = await dioOn(os);
    native.request.mockRejectedValue(rejection(code, message));
    expect(await call(dio)).toBeNull();
    expect(native.request).toHaveBeenCalledTimes(sends);
    expect(notices.texts).toEqual([notice]);
  });

  it('sends a new form with each retry of an upload', async () => {
    const dio = await dioOn('android');
    native.request
      .mockRejectedValueOnce(rejection('UnknownHostException', 'Unable to resolve host "forum.example.com"'))
      .mockResolvedValueOnce({ status: 200, headers: {}, data: { errcode: 0, errmsg: '' } });
    expect(await upload(dio)).toEqual({ errcode: 0, errmsg: '' });
    const [first, second] = native.request.mock.calls.map(([o]) => o);
    expect(second.data).toEqual(first.data);
    expect(second.headers['Content-Type']).not.toBe(first.headers['Content-Type']);
  });
});
