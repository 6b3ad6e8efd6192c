/*
 * Sends three kinds of trouble through the Sentry reporter and checks that no login value or form
 * hash appears in what it sends or in the log. A transport that keeps the envelopes in memory
 * stands where the network would be. The test causes a reply that cannot be read, a view that
 * fails to render and a plain message, then flushes and searches everything collected.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loginResultFromJson } from '../account/LoginResult';
import { crashReporter, installCrashReporter, NoopCrashReporter } from '../platform/crashReporter';
import type { CrashReportTransport, SentryCrashReporter } from '../platform/crashReporterSentry';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import { sentryCrashReporterFactory } from '../services/crashReport';
import { MXHttp } from '../services/MXHttp';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { resetAppForTest } from '../test/resetApp';
import { ErrorBoundary } from './ErrorPage';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4500000000000001';
const SALTKEY = 'Xk3pQ9aZ';
const AUTH = 'b1c2%2Fd3e4f5g6h7i8j9k0';
const FORMHASH = '9f8e7d6c';

const mock = setUpMockForum();
let tp: TestPlatform;
let envelopes: unknown[];
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  await resetAppForTest();
  envelopes = [];
  // Keeps each envelope for the checks and answers 200, so the reporter takes it as delivered.
  const transport: CrashReportTransport = () => ({
    send: async (envelope) => {
      envelopes.push(envelope);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  installCrashReporter(await sentryCrashReporterFactory(transport)({ dsn: DSN }));
  tp = await startForumClient(mock);
  logs = captureLog();
});

afterEach(async () => {
  // Must come before the swap below: `crashReporter()` returns the installed reporter, and after
  // the swap that is the no-op one.
  await (crashReporter() as SentryCrashReporter).close();
  installCrashReporter(new NoopCrashReporter());
  logs.restore();
  tp.dispose();
  await resetAppForTest();
});

function Broken(): never {
  // The hash sits inside form markup, the shape in which server text could end up in an error
  // message.
  throw new Error(`no view for <input type="hidden" name="formhash" value="${FORMHASH}">`);
}

describe('crash reports with consent', () => {
  it('never carry the login cookies or the form hash, in an event or in the next one', async () => {
    // a login reply whose cookie value has the wrong shape fails the strict reader
    mock.setFault('mod:login', {
      status: 200,
      body: JSON.stringify({
        errcode: 0,
        errmsg: '',
        uid: 2,
        S5r8_2132_saltkey: [SALTKEY],
        S5r8_2132_auth: AUTH,
        hash: FORMHASH,
      }),
    });
    const user = await MXHttp.call({
      label: 'login',
      send: (dio) => dio.post({ mod: 'login', data: { username: '夜雨听风', password: 'x' } }),
      read: loginResultFromJson,
      failure: null,
    });
    // The status is 200 and `errcode` is 0, so it is the reader's refusal of the array-valued
    // saltkey that turns the result into null.
    expect(user).toBeNull();
    // a view that fails to render with server text in its message
    const onError = (e: ErrorEvent) => e.preventDefault();
    // An error thrown while rendering can also surface as a window error event; cancelling it
    // keeps the expected failure out of the test output.
    window.addEventListener('error', onError);
    try {
      render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      );
    } finally {
      window.removeEventListener('error', onError);
    }
    // The last report goes through the same reporter as the two failures, so anything it still
    // held from them would show in this envelope.
    crashReporter().captureMessage('启动首帧渲染超时，疑似灰屏/黑屏');
    // Sending is asynchronous, so the envelopes are complete only after the flush, which waits
    // 2000 ms at the most.
    await (crashReporter() as SentryCrashReporter).flush(2000);

    // One string for everything lets the search find a value at any depth of an envelope.
    const sent = JSON.stringify(envelopes);
    // The message names the kind and length of the bad value, here a list of one, and not its
    // content. These positive checks also show that reports were sent; with no envelopes the loop
    // below would pass without proving anything.
    expect(sent).toContain('字段 login.saltkey 缺失或不是字符串: <list, length 1>');
    // The backslashes are there because `JSON.stringify` escapes the quotes inside the message.
    expect(sent).toContain('name=\\"formhash\\" value=\\"***\\"');
    expect(sent).toContain('启动首帧渲染超时');
    for (const secret of [SALTKEY, AUTH, FORMHASH]) {
      expect(sent).not.toContain(secret);
      expect(logs.lines.join('\n')).not.toContain(secret);
    }
    expect(logs.lines.some((l) => l.startsWith('MXHttp.login parse failed: FormatError: '))).toBe(true);
  });
});
