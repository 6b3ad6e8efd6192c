/*
 * Checks that the SDK starts only with both consent and an address, while the app runner runs in
 * every case. Each case goes through the real options callback and default factory down to a
 * mocked SDK module, which records its starts in a shared array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  crashReporter,
  installCrashReporter,
  NoopCrashReporter,
  RecordingCrashReporter,
} from '../platform/crashReporter';
import { crashReporterOptionsFor, startCrashReporter } from './crashReport';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4500000000000001';
/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist.
 */
const sdkStarts = vi.hoisted(() => [] as { dsn: string }[]);

// stands for the SDK's own module: the test sees whether, and with what, it is started
vi.mock('../platform/crashReporterSentry', () => ({
  startSentryCrashReporter: async (options: { dsn: string }) => {
    sdkStarts.push(options);
    return new RecordingCrashReporter(true);
  },
}));

afterEach(() => {
  // Emptied in place, since the mock holds this same array. The installed reporter is shared too
  // and goes back to the idle one.
  sdkStarts.length = 0;
  installCrashReporter(new NoopCrashReporter());
});

describe('the default crash reporter', () => {
  it.each([
    { consent: false, dsn: DSN, starts: [] },
    { consent: true, dsn: '', starts: [] },
    { consent: true, dsn: DSN, starts: [DSN] },
  ])('with consent $consent and address "$dsn" starts the SDK $starts.length time(s)', async (c) => {
    let ran = false;
    await startCrashReporter(crashReporterOptionsFor(c.consent, c.dsn), async () => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(sdkStarts.map((o) => o.dsn)).toEqual(c.starts);
    expect(crashReporter().active).toBe(c.starts.length > 0);
  });
});
