/*
 * Runs the real Sentry SDK behind `startSentryCrashReporter`, with a transport that keeps
 * envelopes in memory, and checks what would have left the app. A test makes a recording
 * transport, starts a reporter through `start`, reports something, awaits `flush` and only then
 * reads the recording, through `events` or as raw envelopes. The SDK's scope is shared by the
 * tests, so a later test can meet breadcrumbs of an earlier one; the closing after each test ends
 * the client, not that scope.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { redactSecrets } from '../services/redactSecrets';
import {
  startSentryCrashReporter,
  type CrashReportTransport,
  type SentryStartOptions,
} from './crashReporterSentry';

// a well-formed address of the service; nothing reaches it: the transport below records
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4500000000000001';

/**
 * `made` counts calls of the transport factory, apart from what was sent, so a test can tell "no
 * transport built" from "transport built but idle".
 */
interface Recorded {
  made: number;
  envelopes: unknown[];
}

function recordingTransport(): { transport: CrashReportTransport; recorded: Recorded } {
  const recorded: Recorded = { made: 0, envelopes: [] };
  const transport: CrashReportTransport = () => {
    recorded.made += 1;
    return {
      // Answers 200 for every envelope, so the SDK sees each one as delivered and the recording
      // holds it once.
      send: async (envelope) => {
        recorded.envelopes.push(envelope);
        return { statusCode: 200 };
      },
      flush: async () => true,
    };
  };
  return { transport, recorded };
}

/** The event items of the recorded envelopes. */
function events(recorded: Recorded): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // An envelope is a pair of header and items, and each item is again a pair of header and
  // payload. Items of other types, such as sessions, are skipped, so positions in the result count
  // events alone.
  for (const envelope of recorded.envelopes as [unknown, [{ type: string }, unknown][]][]) {
    for (const [header, payload] of envelope[1]) {
      if (header.type === 'event') out.push(payload as Record<string, unknown>);
    }
  }
  return out;
}

/**
 * `redact` is left out of the accepted options, so the tests run with the app's real masking.
 */
async function start(options: Omit<SentryStartOptions, 'redact'>) {
  const reporter = await startSentryCrashReporter({ redact: redactSecrets, ...options });
  closers.push(() => reporter.close());
  return reporter;
}

const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  // Popping empties the list while closing, newest first, so a reporter is not closed again after
  // the next test.
  while (closers.length) await closers.pop()!();
});

describe('the Sentry crash reporter', () => {
  it('without a reporting address makes no transport and sends nothing, whatever it is given', async () => {
    const { transport, recorded } = recordingTransport();
    const reporter = await start({ dsn: '', transport });
    expect(reporter.active).toBe(false);
    reporter.addBreadcrumb({
      message: 'run_app',
      category: 'app_startup',
      level: 'info',
      timestamp: Date.now(),
    });
    reporter.setUser('42');
    reporter.captureMessage('启动首帧渲染超时，疑似灰屏/黑屏', {
      level: 'warning',
      tags: { timeout_seconds: '8' },
    });
    reporter.captureError(new Error('boom'), { tags: { startup_step: 'sqlite_init' } });
    await reporter.flush(500);
    // Stronger than the empty recording below: the factory was not even called.
    expect(recorded.made).toBe(0);
    expect(recorded.envelopes).toEqual([]);
  });

  it('with an address sends messages and errors with their tags, breadcrumbs and the user', async () => {
    const { transport, recorded } = recordingTransport();
    const reporter = await start({ dsn: DSN, transport });
    expect(reporter.active).toBe(true);
    reporter.setUser('42');
    reporter.addBreadcrumb({
      message: 'mx_dio_init:start',
      category: 'app_startup',
      level: 'info',
      timestamp: 1_700_000_000_000,
    });
    reporter.captureMessage('启动首帧渲染超时，疑似灰屏/黑屏', {
      level: 'warning',
      tags: { startup_step: 'run_app', timeout_seconds: '8' },
    });
    reporter.captureError(new Error('database locked'), { tags: { startup_step: 'sqlite_init' } });
    // Placed between two captures to show that an event carries the user of the moment it was
    // captured: the first has id 42, the third has none.
    reporter.setUser(null);
    reporter.captureMessage('after logout');
    // Captures return before their events reach the transport; reading the recording without this
    // wait could find too few.
    await reporter.flush(2000);

    // Relies on events arriving in the order they were captured.
    const [message, error, anonymous] = events(recorded);
    expect(message).toMatchObject({
      message: '启动首帧渲染超时，疑似灰屏/黑屏',
      level: 'warning',
      tags: { startup_step: 'run_app', timeout_seconds: '8' },
      user: { id: '42' },
    });
    // The reporter divides milliseconds by 1000, so 1_700_000_000_000 goes out as 1_700_000_000.
    // `arrayContaining` tolerates breadcrumbs left by other tests.
    expect(message.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          message: 'mx_dio_init:start',
          category: 'app_startup',
          timestamp: 1_700_000_000,
        }),
      ]),
    );
    expect(error).toMatchObject({ tags: { startup_step: 'sqlite_init' } });
    expect(JSON.stringify(error.exception)).toContain('database locked');
    expect((anonymous.user as { id?: string } | undefined)?.id).toBeUndefined();
  });

  it("sends the app's own breadcrumbs only, and no secret or route text the SDK would collect", async () => {
    const { transport, recorded } = recordingTransport();
    const reporter = await start({ dsn: DSN, transport });
    // what the SDK's own collectors would see while a member searches and logs in
    history.pushState({}, '', '/search_thread?srchtxt=%E6%B5%8B%E8%AF%95&formhash=9f8e7d6c');
    console.info('LoginService saved S5r8_2132_auth=b1c2d3e4');
    console.error('a console error with search words 测试关键词');
    // The outcome of the request is irrelevant, hence the swallowed rejection; making the call is
    // enough for a collector to notice its address.
    await fetch('http://127.0.0.1:9/apicloud/?mod=logout&formhash=9f8e7d6c').catch(() => undefined);
    const xhr = new XMLHttpRequest();
    xhr.open('GET', 'http://127.0.0.1:9/apicloud/?token=abc123');
    xhr.send();
    document.body.click();
    reporter.addBreadcrumb({ message: 'run_app', category: 'app_startup', level: 'info' });
    reporter.addBreadcrumb({ message: 'push /search_thread', category: 'navigation', level: 'info' });
    reporter.captureError(new Error('reply {"S5r8_2132_saltkey":"Xk3pQ9aZ"} failed'), {
      tags: { mxhttp_api: 'login' },
    });
    // A second event is needed because a collector could record the first one as a breadcrumb,
    // which would show up only here.
    reporter.captureMessage('second event');
    await reporter.flush(2000);

    const [first, second] = events(recorded);
    // Stringifying escapes the quotes inside the error text, so the masked `"***"` is looked for
    // with backslashes before its quotes.
    expect(JSON.stringify(first.exception)).toContain('"S5r8_2132_saltkey\\":\\"***\\"');
    // the scope keeps the app's breadcrumbs of the tests before this one too
    const appCrumbs = ['mx_dio_init:start', 'run_app', 'push /search_thread'];
    for (const event of [first, second]) {
      const crumbs = event.breadcrumbs as { message: string; timestamp: number }[];
      // This test's breadcrumbs are the newest, so they are the last two whatever came before.
      expect(crumbs.slice(-2).map((c) => c.message)).toEqual(['run_app', 'push /search_thread']);
      expect(crumbs.filter((c) => !appCrumbs.includes(c.message))).toEqual([]);
      expect(crumbs.every((c) => typeof c.timestamp === 'number')).toBe(true);
      expect((event.request as { url?: string } | undefined)?.url ?? '').not.toMatch(/[?#]/);
    }
    const everything = JSON.stringify(recorded.envelopes);
    // Searches whole envelopes, headers included. The pushed address holds its search word
    // percent-encoded, which a search for plain text would miss, so the parameter name `srchtxt`
    // is looked for as well.
    for (const secret of ['Xk3pQ9aZ', 'b1c2d3e4', '9f8e7d6c', 'abc123', 'srchtxt', '测试关键词']) {
      expect(everything).not.toContain(secret);
    }
  });
});
