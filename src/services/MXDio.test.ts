// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, unregister } from '../state/registry';
import { overlaySnapshot, recordErrorNotices } from '../ui/loadingOverlayState';
import { MultipartForm } from '../platform/http';
import { captureLog } from '../platform/log';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { setUpMockForum } from '../test/mockForum';
import type { ApiError } from './ApiError';
import { AssertionFailure } from './AssertionFailure';
import type { MXInterceptor } from './interceptors';
import { MXDio, type MXRequest } from './MXDio';
import { provideBaseUrlSource, provideCookieInterceptors } from './requestHooks';
import { LoginServiceSlot } from './sessionHooks';

/**
 * A signed-out session for the registry. It counts `clearUser` calls, so a test can tell whether
 * an error code ended the login, and it reports no stored login.
 */
class FakeLoginService extends LoginServiceSlot {
  readonly user = null;
  readonly logoutDepth = 0;
  /**
   * Starts at 0 for each test because `beforeEach` makes a new instance, so the exact counts below
   * are not carried over.
   */
  cleared = 0;
  clearUser(): void {
    this.cleared += 1;
  }
  async hasStoredLogin(): Promise<boolean> {
    return false;
  }
}

/**
 * Two listeners, so that one test can move from `origins[0]` to `origins[1]`. The real port
 * numbers are read from `mock.ports`.
 */
const mock = setUpMockForum({ ports: [0, 0] });
let tp: TestPlatform;
let dio: MXDio;
let notices: ReturnType<typeof recordErrorNotices>;
let logs: ReturnType<typeof captureLog>;
let session: FakeLoginService;
/**
 * Filled by `silentLine` and closed together once the tests of this file are over.
 */
const silentServers: Server[] = [];

/**
 * What the server saw for one route. Its length is how the tests count sends, retries included, so
 * the exact counts rely on the list holding nothing from an earlier test.
 */
const handled = (route: string) => mock.requests.filter((r) => r.route === route);
/**
 * Call it only after a request has reached the server: the `!` hides the undefined that an empty
 * list gives.
 */
const lastRequest = () => mock.requests.at(-1)!;

/** A fresh client; the time-outs are short so that failures come quickly. */
async function freshDio(
  timeouts = { connectMs: 600, sendMs: 2000, receiveMs: 600 },
  maxReplyBytes?: number,
): Promise<MXDio> {
  // The reset comes before `MXDio.instance` is read, so the time-outs and the size limit land on
  // the new client, and they are in place before `initDio` runs.
  MXDio.resetForTest();
  const d = MXDio.instance;
  d.timeouts = timeouts;
  if (maxReplyBytes !== undefined) d.maxReplyBytes = maxReplyBytes;
  await d.initDio();
  return d;
}

/** A picture too large to be written before the server resets the connection. */
const LARGE_PICTURE = new Uint8Array(32 * 1024 * 1024);

afterAll(() => {
  silentServers.forEach((s) => s.close());
});

// The order matters. The registry is emptied before the session goes in, and the platform, base
// URL and cookie slots are set before `freshDio`, whose init uses what they provide. A test that
// changes the cookie slots must therefore make its own client afterwards.
beforeEach(async () => {
  unregister();
  session = new FakeLoginService();
  put(LoginServiceSlot, session);
  // `ca` comes from the mock forum, whose origin is the base URL below. The version is the one
  // that the common query tests expect back as `version`.
  tp = createTestPlatform({ ca: mock.ca, version: '2.3.1' });
  provideBaseUrlSource(() => mock.origins[0]);
  provideCookieInterceptors(null);
  logs = captureLog();
  dio = await freshDio();
  // Drops the "MXDio init true" line that `freshDio` has just caused, since many tests expect an
  // empty log. Setting the length empties the same array in place, so the capture goes on writing
  // to it.
  logs.lines.length = 0;
  notices = recordErrorNotices();
});

afterEach(() => {
  notices.stop();
  logs.restore();
  // Some tests fake `Date`; without this the clock would stay frozen for the tests after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
  tp.dispose();
  unregister();
});

describe('MXDio set-up', () => {
  // `beforeEach` has already run the init, so the call here is the second one: it resolves to true
  // and logs nothing. After the reset, use before init surfaces as an `AssertionFailure`, as a
  // rejection from `get` and as a direct throw from `setBaseUrl`, not as the null that other
  // failures give.
  it('logs its init once, and refuses to be used before it', async () => {
    expect(await dio.initDio()).toBe(true);
    expect(logs.lines).toEqual([]);
    MXDio.resetForTest();
    await expect(MXDio.instance.get({ mod: 'request_echo' })).rejects.toBeInstanceOf(AssertionFailure);
    expect(() => MXDio.instance.setBaseUrl(mock.origins[1])).toThrow(AssertionFailure);
    await MXDio.instance.initDio();
    expect(logs.lines).toContain('MXDio init true');
  });

  it('runs the cookie slots first, in order, then the redirect result and the retry', async () => {
    const seen: string[] = [];
    const link = (name: string): MXInterceptor => ({
      name,
      onRequest: (config) => {
        // The attempt number is absent from `extra` on the first send, which counts as 0 here; the
        // first retry shows 1.
        seen.push(`${name} request ${String(config.extra?.__retry_attempt__ ?? 0)}`);
        return config;
      },
      onResponse: (response) => {
        // The type of the data tells where in the chain the link sits: "string" is the reply as it
        // came, while a map would mean that the redirect link had already run.
        seen.push(`${name} reply ${response.status} ${typeof response.data}`);
        return response;
      },
    });
    let factoryRuns = 0;
    provideCookieInterceptors(async () => {
      factoryRuns += 1;
      return { loginCookieRestore: link('restore'), cookieManager: link('cookies') };
    });
    // The client from `beforeEach` was prepared with no cookie slots, so a new one is needed after
    // the factory is provided. The second `initDio` must not run the factory again.
    dio = await freshDio();
    await dio.initDio();
    expect(factoryRuns).toBe(1);

    // The wider `validateStatus` lets the 302 through as a reply. Under the default it would count
    // as a bad response and give null.
    const result = await dio.post({
      mod: 'request_redirect',
      data: { srchtxt: '新手' },
      options: { validateStatus: (s) => s >= 200 && s < 400 },
    });
    expect(result).toEqual({ errcode: 0, errmsg: '', mod: 'forum', searchid: '12' });
    // the cookie manager sees the 302 before the redirect link turns it into a map
    expect(seen).toEqual([
      'restore request 0',
      'cookies request 0',
      'restore reply 302 string',
      'cookies reply 302 string',
    ]);

    // a retried request passes the slots again
    seen.length = 0;
    // `times: 1` drops the first send and lets the retry through, so the call still answers. The
    // filter below leaves out the reply entries, as the order of the requests is what counts here.
    mock.setFault('mod:request_echo', { drop: true, times: 1 });
    expect(await dio.get({ mod: 'request_echo' })).not.toBeNull();
    expect(seen.filter((s) => s.includes('request'))).toEqual([
      'restore request 0',
      'cookies request 0',
      'restore request 1',
      'cookies request 1',
    ]);
  });

  // A failed init is remembered: the second call rejects with the same error, while `factoryRuns`
  // stays at 1.
  it('fails its init when the cookie slots cannot be prepared, and does not make the client again', async () => {
    let factoryRuns = 0;
    provideCookieInterceptors(async () => {
      factoryRuns += 1;
      throw new Error('cookie folder unavailable');
    });
    MXDio.resetForTest();
    await expect(MXDio.instance.initDio()).rejects.toThrow('cookie folder unavailable');
    await expect(MXDio.instance.initDio()).rejects.toThrow('cookie folder unavailable');
    expect(factoryRuns).toBe(1);
    expect(logs.lines).toContain('MXDio init failed: Error: cookie folder unavailable');
  });

  it('moves later requests to another line, and reads the app version once', async () => {
    // The spy is set before the new client is made, so a read during init would be counted as
    // well. One call over two requests shows that the version is kept after its first read.
    const version = vi.spyOn(tp.packageInfo, 'version');
    MXDio.resetForTest();
    dio = await freshDio();
    await dio.get({ mod: 'request_echo' });
    // Changing the base URL needs no new init; the next request goes to the second port.
    dio.setBaseUrl(mock.origins[1]);
    await dio.get({ mod: 'request_echo' });
    expect(handled('mod:request_echo').map((r) => r.port)).toEqual([mock.ports[0], mock.ports[1]]);
    expect(version).toHaveBeenCalledTimes(1);
  });
});

describe('the common query', () => {
  // The expected query is a list of pairs rather than a map, so the order is checked too. In the
  // second row `mod` keeps third place but takes the value from the parameters, and `tid` follows
  // it.
  it.each<[string, Parameters<MXDio['request']>[0], [string, string][]]>([
    [
      'mod, then the extra parameters',
      { mod: 'request_echo', queryParameters: { fid: 2, page: 1, orderby: 'dateline' } },
      [
        ['system', 'android'],
        ['version', '2.3.1'],
        ['mod', 'request_echo'],
        ['fid', '2'],
        ['page', '1'],
        ['orderby', 'dateline'],
      ],
    ],
    [
      'a mod among the parameters replaces the argument in its place',
      { mod: 'viewthread', queryParameters: { tid: 1001, mod: 'request_echo' } },
      [
        ['system', 'android'],
        ['version', '2.3.1'],
        ['mod', 'request_echo'],
        ['tid', '1001'],
      ],
    ],
    [
      'no mod for the side API',
      { path: '/apicloud/morvex/api.php', queryParameters: { action: 'line_public_list' }, raw: true },
      [
        ['system', 'android'],
        ['version', '2.3.1'],
        ['action', 'line_public_list'],
      ],
    ],
  ])('%s', async (_name, args, query) => {
    expect(await dio.request(args)).not.toBeNull();
    // `Object.entries` gives keys like these in the order they were added, so this compares order
    // as well as values. Numbers arrive as text: `fid: 2` is read back as "2".
    expect(Object.entries(lastRequest().query)).toEqual(query);
    expect(mock.unknownRequests()).toEqual([]);
  });

  it('sends GETs without a body or content type, and POSTs form-urlencoded', async () => {
    const got = await dio.get({ mod: 'request_echo' });
    expect(got).toMatchObject({ errcode: 0, method: 'GET', contentType: '' });
    // No `Accept` header may be added on the client's own account.
    expect(lastRequest().headers.accept).toBeUndefined();

    const posted = await dio.post({
      mod: 'request_echo',
      data: { message: '顶一下 楼主', tid: 1001, 'tags[]': ['a', 'b'] },
    });
    expect(posted).toMatchObject({ method: 'POST', contentType: 'application/x-www-form-urlencoded' });
    // Form encoding of UTF-8 text: the space becomes "+", the brackets of `tags[]` become %5B%5D,
    // and a list repeats its key once for each item, here a and then b.
    expect(lastRequest().body).toBe(
      'message=%E9%A1%B6%E4%B8%80%E4%B8%8B+%E6%A5%BC%E4%B8%BB&tid=1001&tags%5B%5D=a&tags%5B%5D=b',
    );
  });
});

describe('error codes', () => {
  // Code 5 stands for an ordinary error, told only when `showError` is set. -31 stays silent even
  // then. -445 and -444 are told even with `showError` false, and of these codes -444 alone clears
  // the user.
  it.each<[number, boolean, string[], number]>([
    // code, showError, notices, clearUser calls
    [5, false, [], 0],
    [5, true, ['抱歉，您所在的用户组(游客)无法进行此操作'], 0],
    [-31, true, [], 0],
    [-445, false, ['请先登录后查看'], 0],
    [-444, false, ['登录状态已过期'], 1],
  ])('errcode %i with showError %s', async (code, showError, shown, cleared) => {
    const errors: ApiError[] = [];
    const result = await dio.post({
      mod: 'request_code',
      data: { code },
      showError,
      onError: (e) => errors.push(e),
    });
    expect(result).toBeNull();
    // `onError` gets the error exactly once whatever the code, including those that show no
    // notice, so a caller can react to a silent failure.
    expect(errors.map((e) => e.errcode)).toEqual([code]);
    expect(notices.texts).toEqual(shown);
    expect(session.cleared).toBe(cleared);
  });

  it('shows the expired-session notice and clears the user at most once in 3 seconds', async () => {
    // Only `Date` is faked. The client and the mock server need real timers, and the requests here
    // go over a real connection.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-03-01T10:00:00Z').getTime();
    const expired = () => dio.get({ mod: 'request_code', queryParameters: { code: -444 } });
    // Moves the clock to `ms` after the start, runs one expired request and returns the totals so
    // far, not the change since the last step.
    const at = async (ms: number) => {
      vi.setSystemTime(t0 + ms);
      await expired();
      return [notices.texts.length, session.cleared];
    };
    expect(await at(0)).toEqual([1, 1]);
    expect(await at(2000)).toEqual([1, 1]);
    expect(await at(3000)).toEqual([1, 1]); // strictly more than 3 s
    // 4000 ms is counted from the notice at 0, so it is past the limit. The suppressed calls at
    // 2000 and 3000 did not restart the wait; otherwise only 1000 ms would have passed and the
    // totals would stay at 1.
    expect(await at(4000)).toEqual([2, 2]);
    expect(notices.texts).toEqual(['登录状态已过期', '登录状态已过期']);
  });

  it('throttles the two notices apart, and without a session service only shows the notice', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // Takes the session service out of the registry, so -444 finds no one to clear and must still
    // show its notice. `session.cleared` therefore stays 0.
    unregister();
    await dio.get({ mod: 'request_code', queryParameters: { code: -444 } });
    await dio.get({ mod: 'request_code', queryParameters: { code: -445 } });
    await dio.get({ mod: 'request_code', queryParameters: { code: -445 } });
    // The clock stands still through the three calls. -445 is shown right after -444 because each
    // has its own time limit, while the second -445 falls within the limit of the first.
    expect(notices.texts).toEqual(['登录状态已过期', '请先登录后查看']);
    expect(session.cleared).toBe(0);
  });
});

describe('reply bodies', () => {
  const NOT_OBJECT = 'response is not a json object: ';
  // Without `raw` a reply must be a JSON object with a valid `errcode` and `errmsg`; otherwise the
  // result is null. With `raw` the parsed value comes back as it is, and text that is no JSON
  // comes back trimmed. An empty body gives null silently in both modes, whereas blanks count as
  // bad data unless `raw` is set. The TypeError rows match the strict reading in
  // `ApiError.fromJson`.
  it.each<[string, string, Partial<MXRequest>, unknown, string[], string | null]>([
    // name, body, flags, result, notices, log line start
    ['an empty body', '', {}, null, [], null],
    ['an empty body, raw', '', { raw: true }, null, [], null],
    ['blanks only', ' \n\t ', {}, null, ['数据异常，请稍后重试'], NOT_OBJECT],
    ['blanks only, raw', ' \n\t ', { raw: true }, '', [], null],
    ['blanks only, no notices', '  ', { showError: false }, null, [], NOT_OBJECT],
    ['a JSON list', '[{"tid":1}]', {}, null, ['数据异常，请稍后重试'], NOT_OBJECT],
    ['a JSON list, raw', '[{"tid":1}]', { raw: true }, [{ tid: 1 }], [], null],
    ['text that is no JSON', ' 服务器维护中 ', {}, null, ['数据异常，请稍后重试'], 'parseJson failed: '],
    ['text that is no JSON, raw', ' 服务器维护中 ', { raw: true }, '服务器维护中', [], 'parseJson failed: '],
    [
      'an errcode that is a text',
      '{"errcode":"0","errmsg":""}',
      {},
      null,
      ['数据异常，请稍后重试'],
      'MXDio request error: TypeError',
    ],
    [
      'a map without errmsg',
      '{"errcode":0}',
      {},
      null,
      ['数据异常，请稍后重试'],
      'MXDio request error: TypeError',
    ],
    ['a map without errmsg, raw', '{"errcode":0}', { raw: true }, { errcode: 0 }, [], null],
    [
      'a success map',
      '{"errcode":0,"errmsg":"","list":[1]}',
      {},
      { errcode: 0, errmsg: '', list: [1] },
      [],
      null,
    ],
  ])('%s', async (_name, body, flags, result, shown, logStart) => {
    // The content type says HTML even for the JSON rows, so these results show that the body is
    // parsed whatever its header claims.
    mock.setFault('mod:request_echo', { status: 200, body, headers: { 'content-type': 'text/html' } });
    expect(await dio.request({ mod: 'request_echo', ...flags })).toEqual(result);
    expect(notices.texts).toEqual(shown);
    // A null start demands an empty log, not merely the absence of a certain line.
    if (logStart) expect(logs.lines.some((l) => l.startsWith(logStart))).toBe(true);
    else expect(logs.lines).toEqual([]);
  });

  it('logs a reply that is no JSON without the secrets it carries', async () => {
    mock.setFault('mod:request_echo', {
      status: 200,
      body: '{"errcode":0,"S5r8_2132_auth":"c2VjcmV0","hash":"9f8e7d", oops}',
    });
    await dio.get({ mod: 'request_echo' });
    // The lines are joined because a reply like this is logged more than once, and the values must
    // be missing from each line.
    expect(logs.lines.join('\n')).not.toMatch(/c2VjcmV0|9f8e7d/);
    // The stray `oops` makes the body invalid JSON, so the masking has to work on the raw text.
    // The keys and the rest of the text stay readable for diagnosis.
    expect(logs.lines[0]).toContain('raw response: {"errcode":0,"S5r8_2132_auth":"***","hash":"***", oops}');
  });

  it('logs the raw text of a reply that is no JSON', async () => {
    mock.setFault('mod:request_echo', { status: 200, body: ' <html>502</html> ' });
    await dio.get({ mod: 'request_echo' });
    // The parser's own message is left open as `.*`, since its wording depends on the JavaScript
    // engine. The body is logged without its outer blanks.
    expect(logs.lines[0]).toMatch(/^parseJson failed: SyntaxError: .*, raw response: <html>502<\/html>$/);
    expect(logs.lines[1]).toBe('response is not a json object: <html>502</html>');
  });
});

describe('transport failures', () => {
  /** Accepts connections and never starts TLS, so the client's connect timer fires. */
  async function silentLine(): Promise<{ origin: string; connections: () => number }> {
    // The sockets are kept, and their number is the count of connection attempts. That is the only
    // measure here, as no request ever gets through to be recorded.
    const sockets: Socket[] = [];
    const server = createServer((s) => sockets.push(s));
    silentServers.push(server);
    // Port 0 asks the system for a free port, which `address()` can give only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    return {
      origin: `https://127.0.0.1:${(server.address() as { port: number }).port}`,
      // A function rather than a number, so the count is read when the test asks and not when the
      // line is made.
      connections: () => sockets.length,
    };
  }

  // Three sends are the first one plus two retries. A dropped connection on a GET allows them; a
  // late reply or a bad status does not.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a dropped GET is sent three times', { drop: true }, 3, '网络连接失败'],
    ['a receive time-out is sent once', { stall: true }, 1, '响应超时，请稍后重试'],
    [
      'a bad status is sent once',
      { status: 502, body: '<html>Bad Gateway</html>' },
      1,
      '网络异常，请稍后重试',
    ],
  ])('%s', async (_name, fault, sends, notice) => {
    // Without `times` the fault holds for every send of the request, so the retries fail as well.
    mock.setFault('mod:request_echo', fault);
    expect(await dio.get({ mod: 'request_echo' })).toBeNull();
    expect(handled('mod:request_echo')).toHaveLength(sends);
    expect(notices.texts).toEqual([notice]);
    // transport failures are told, not logged
    expect(logs.lines).toEqual([]);
  });

  it('never sends a POST again once the server read it, and tells the lost connection', async () => {
    mock.setFault('mod:request_echo', { drop: true });
    expect(await dio.post({ mod: 'request_echo', data: { message: '顶一下' } })).toBeNull();
    // The recorded form proves that the server had read the whole body before the drop. Sending it
    // again could post the same message twice.
    expect(handled('mod:request_echo').map((r) => r.form)).toEqual([{ message: '顶一下' }]);
    expect(notices.texts).toEqual(['网络连接失败']);
  });

  // The picture is 32 MiB, so its body is still being written when the connection is reset. As the
  // server cannot have the whole form, a retry is allowed even for a POST.
  it('sends a POST again when the connection was reset before its body went out', async () => {
    const clone = vi.spyOn(MultipartForm.prototype, 'clone');
    mock.setFault('mod:request_upload', { dropBeforeBody: true, times: 1 });
    const result = await dio.postMultipart({
      mod: 'request_upload',
      fields: { uid: 7, Filedata: { filename: '原图.png', contentType: 'image/png', data: LARGE_PICTURE } },
    });
    // A form can be sent only once, so the retry needs a clone. The spy still calls the real
    // method, and the second upload arrives complete.
    expect(clone).toHaveBeenCalledTimes(1);
    // the first arrived as a head only; the clone arrived whole
    expect(handled('mod:request_upload').map((r) => r.files.map((f) => f.size))).toEqual([
      [],
      [LARGE_PICTURE.length],
    ]);
    expect(result).toMatchObject({ errcode: 0, fields: { uid: '7' } });
    expect(notices.texts).toEqual([]);
  });

  // The counterpart of the test above: here the form reached the server before the drop, so there
  // is no second send and hence no clone.
  it('does not send an upload again that reached the server before the connection dropped', async () => {
    const clone = vi.spyOn(MultipartForm.prototype, 'clone');
    mock.setFault('mod:request_upload', { drop: true });
    const picture = new TextEncoder().encode('PNG 图片内容');
    const result = await dio.postMultipart({
      mod: 'request_upload',
      fields: { uid: 7, Filedata: { filename: '头像.png', contentType: 'image/png', data: picture } },
    });
    expect(result).toBeNull();
    expect(clone).not.toHaveBeenCalled();
    expect(handled('mod:request_upload')).toHaveLength(1);
    expect(notices.texts).toEqual(['网络连接失败']);
  });

  it('refuses a reply larger than the limit, whether it says so or not', async () => {
    dio = await freshDio(undefined, 64 * 1024);
    // One byte over the limit: 65,537 against 65,536.
    mock.setFault('mod:request_echo', { bodyBytes: 64 * 1024 + 1 });
    expect(await dio.get({ mod: 'request_echo' })).toBeNull();
    // the same without a length up front: the reply is cut off as it grows
    mock.setFault('mod:request_echo', {
      bodyBytes: 1024 * 1024,
      headers: { 'transfer-encoding': 'chunked' },
    });
    expect(await dio.get({ mod: 'request_echo' })).toBeNull();
    // One record for each of the two calls, so a reply that is too large is not fetched again.
    expect(handled('mod:request_echo')).toHaveLength(2);
    expect(notices.texts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试']);
  });

  it('ends a reply that drips in slower than the request may take, once', async () => {
    // each byte comes within the receive time-out; the whole exchange may take 3 × 300 ms
    dio = await freshDio({ connectMs: 300, sendMs: 300, receiveMs: 300 });
    // One byte every 100 ms stays below the 300 ms receive limit, so that timer alone would not
    // end the reply.
    mock.setFault('mod:request_echo', { dripMs: 100 });
    const started = Date.now();
    expect(await dio.get({ mod: 'request_echo' })).toBeNull();
    // The limit for the whole exchange is 900 ms; the wider bound leaves room for a slow machine
    // while still failing if the reply ran on.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(handled('mod:request_echo')).toHaveLength(1);
    expect(notices.texts).toEqual(['响应超时，请稍后重试']);
  });

  it('sends a request that cannot connect three times, then shows "连接超时"', async () => {
    const line = await silentLine();
    dio.setBaseUrl(line.origin);
    expect(await dio.get({ mod: 'request_echo' })).toBeNull();
    // The server accepts the TCP connection, but TLS never starts, so to the client this is a
    // connect time-out. Nothing has been sent by then, which is why it is tried three times.
    expect(line.connections()).toBe(3);
    expect(notices.texts).toEqual(['连接超时']);
  });

  it('answers the reply of a retry that got through', async () => {
    // Two drops use up both retries, so the third send is the last that could succeed. The
    // failures on the way must leave no notice.
    mock.setFault('mod:request_echo', { drop: true, times: 2 });
    expect(await dio.get({ mod: 'request_echo' })).toMatchObject({ errcode: 0 });
    expect(handled('mod:request_echo')).toHaveLength(3);
    expect(notices.texts).toEqual([]);
  });

  it('shows no transport notice when the request did not ask for notices', async () => {
    mock.setFault('mod:request_echo', { drop: true });
    expect(await dio.get({ mod: 'request_echo', showError: false })).toBeNull();
    mock.setFault('mod:request_echo', { drop: true });
    // `raw` silences the transport notice by itself, without `showError: false`.
    expect(await dio.get({ mod: 'request_echo', raw: true })).toBeNull();
    expect(notices.texts).toEqual([]);
  });

  it('retries a multipart upload that could not connect with a clone of its form', async () => {
    const line = await silentLine();
    dio.setBaseUrl(line.origin);
    const clone = vi.spyOn(MultipartForm.prototype, 'clone');
    const picture = new TextEncoder().encode('PNG 图片内容');
    expect(
      await dio.postMultipart({
        mod: 'request_upload',
        fields: { Filedata: { filename: '头像.png', contentType: 'image/png', data: picture } },
      }),
    ).toBeNull();
    expect(line.connections()).toBe(3);
    // Two clones for three attempts: the first send uses the original form.
    expect(clone).toHaveBeenCalledTimes(2);
    expect(notices.texts).toEqual(['连接超时']);
  });

  it('sends the fields and files of a multipart upload', async () => {
    const picture = new TextEncoder().encode('PNG 图片内容');
    const result = await dio.postMultipart({
      mod: 'request_upload',
      fields: {
        uid: 7,
        hash: 'a1b2c3',
        Filedata: { filename: '头像.png', contentType: 'image/png', data: picture },
      },
    });
    // `size` counts bytes, not characters: "PNG " takes 4 and the four Chinese characters 3 each,
    // 16 in all. The number 7 arrives as the text "7".
    expect(result).toMatchObject({
      errcode: 0,
      fields: { uid: '7', hash: 'a1b2c3' },
      files: [
        {
          name: 'Filedata',
          filename: '头像.png',
          contentType: 'image/png',
          size: picture.length,
          text: 'PNG 图片内容',
        },
      ],
    });
  });

  // The reason why retries clone. The second use fails before anything goes out, so the server has
  // one record, and the caller gets null with a log line rather than a thrown error.
  it('refuses to send one form twice', async () => {
    const form = new MultipartForm().append({ name: 'a', value: '1' });
    expect(
      await dio.request({ mod: 'request_upload', data: form, requestOptions: { method: 'POST' } }),
    ).not.toBeNull();
    expect(
      await dio.request({ mod: 'request_upload', data: form, requestOptions: { method: 'POST' } }),
    ).toBeNull();
    expect(handled('mod:request_upload')).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^MXDio request error: Error: a multipart form can be sent only once/);
  });
});

describe('redirect results', () => {
  // Accepts 200 to 399, so a 302 reaches the link that turns its location into a result.
  const accept3xx = { validateStatus: (s: number) => s >= 200 && s < 400 };

  // The result is built from the query of the location, whether that is relative or absolute, with
  // its values decoded and left as text. `errcode` and `errmsg` default to 0 and "", also when the
  // code is no number, as with "abc". A real error code such as -445 is then treated like one in a
  // normal reply: null and its notice.
  it.each<[string, unknown, string[]]>([
    ['/apicloud/?mod=forum&searchid=12', { errcode: 0, errmsg: '', mod: 'forum', searchid: '12' }, []],
    [
      'https://forum.example/search.php?searchid=30&errcode=0&errmsg=%E6%90%9C%E7%B4%A2%E5%AE%8C%E6%88%90',
      { errcode: 0, errmsg: '搜索完成', searchid: '30' },
      [],
    ],
    ['/search.php?errcode=-445&errmsg=%E8%AF%B7%E5%85%88%E7%99%BB%E5%BD%95', null, ['请先登录后查看']],
    ['/search.php?errcode=abc&searchid=5', { errcode: 0, errmsg: '', searchid: '5' }, []],
    ['/search.php', { errcode: 0, errmsg: '' }, []],
  ])('a 302 to %s', async (location, result, shown) => {
    mock.setFault('mod:request_redirect', { redirect: location });
    expect(
      await dio.post({ mod: 'request_redirect', data: { srchtxt: '教程' }, options: accept3xx }),
    ).toEqual(result);
    expect(notices.texts).toEqual(shown);
    expect(mock.requests).toHaveLength(1); // the redirect is never followed
  });

  it('reads a 302 as a bad response unless the request accepts 3xx', async () => {
    expect(await dio.post({ mod: 'request_redirect', data: { srchtxt: '教程' } })).toBeNull();
    expect(notices.texts).toEqual(['网络异常，请稍后重试']);
  });
});

describe('the loading overlay', () => {
  it('shows "加载中..." while the request runs and leaves a failure notice after it', async () => {
    // The 200 ms delay keeps the request open long enough for the overlay to be seen, and the drop
    // then makes it fail.
    mock.setFault('mod:request_echo', { delayMs: 200, drop: true });
    // Not awaited yet, because the overlay has to be looked at while the request is still running.
    const pending = dio.get({ mod: 'request_echo', showLoading: true });
    await vi.waitFor(() => expect(overlaySnapshot().loading).toBe('加载中...'));
    expect(await pending).toBeNull();
    // Taking the loading text away must not remove the failure notice, which belongs to the same
    // snapshot.
    expect(overlaySnapshot()).toMatchObject({ loading: null, notice: { text: '网络连接失败' } });
  });

  it('is not shown unless asked for', async () => {
    const states: (string | null)[] = [];
    // Samples the overlay about every millisecond during the request, since a check afterwards
    // would miss one that had come and gone.
    const seen = setInterval(() => states.push(overlaySnapshot().loading), 1);
    await dio.get({ mod: 'request_echo' });
    clearInterval(seen);
    expect(states.every((s) => s === null)).toBe(true);
  });
});
