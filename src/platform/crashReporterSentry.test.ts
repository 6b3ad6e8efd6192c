import { afterEach, describe, expect, it } from 'vitest';
import {
  startSentryCrashReporter,
  type CrashReportTransport,
  type SentryStartOptions,
} from './crashReporterSentry';

// a well-formed address of the service; nothing reaches it: the transport below records
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4500000000000001';

interface Recorded {
  made: number;
  envelopes: unknown[];
}

function recordingTransport(): { transport: CrashReportTransport; recorded: Recorded } {
  const recorded: Recorded = { made: 0, envelopes: [] };
  const transport: CrashReportTransport = () => {
    recorded.made += 1;
    return {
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
  for (const envelope of recorded.envelopes as [unknown, [{ type: string }, unknown][]][]) {
    for (const [header, payload] of envelope[1]) {
      if (header.type === 'event') out.push(payload as Record<string, unknown>);
    }
  }
  return out;
}

async function start(options: SentryStartOptions) {
  const reporter = await startSentryCrashReporter(options);
  closers.push(() => reporter.close());
  return reporter;
}

const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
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
    reporter.setUser(null);
    reporter.captureMessage('after logout');
    await reporter.flush(2000);

    const [message, error, anonymous] = events(recorded);
    expect(message).toMatchObject({
      message: '启动首帧渲染超时，疑似灰屏/黑屏',
      level: 'warning',
      tags: { startup_step: 'run_app', timeout_seconds: '8' },
      user: { id: '42' },
    });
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
});
