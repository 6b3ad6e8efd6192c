import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { Breadcrumb, CrashReportLevel, CrashReportTags, CrashReporter } from './crashReporter';

/** A transport of the reporter's own, in place of the network (tests record envelopes with it). */
export type CrashReportTransport = NonNullable<Sentry.CapacitorOptions['transport']>;

export interface SentryStartOptions {
  /** The reporting address; empty leaves the reporter without a transport for the whole run. */
  dsn: string;
  transport?: CrashReportTransport;
}

/**
 * The crash reporter over Sentry's Capacitor SDK (native crash handling on devices, the
 * browser SDK under it) with the React SDK as its sibling. Without a reporting address
 * the SDK makes no transport and sets up none of its integrations, so nothing is
 * collected or sent.
 */
export class SentryCrashReporter implements CrashReporter {
  readonly name = 'Sentry';

  constructor(readonly active: boolean) {}

  captureError(error: unknown, options: { stack?: string; tags?: CrashReportTags } = {}): void {
    // an error object carries its own stack; anything else thrown gets the caller's
    const extra = !(error instanceof Error) && options.stack ? { stack: options.stack } : undefined;
    Sentry.captureException(error, { tags: options.tags, extra });
  }

  captureMessage(message: string, options: { level?: CrashReportLevel; tags?: CrashReportTags } = {}): void {
    Sentry.captureMessage(message, { level: options.level ?? 'info', tags: options.tags });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    Sentry.addBreadcrumb({
      message: crumb.message,
      category: crumb.category,
      level: crumb.level,
      // the SDK counts in seconds
      timestamp: crumb.timestamp === undefined ? undefined : crumb.timestamp / 1000,
    });
  }

  setUser(id: string | null): void {
    Sentry.setUser(id === null ? null : { id });
  }

  /** Waits until queued reports were handed to the transport. */
  flush(timeoutMs = 2000): Promise<boolean> {
    return Sentry.flush(timeoutMs);
  }

  close(): Promise<void> {
    return Sentry.close();
  }
}

/**
 * Starts the SDK and answers once its client is set up. The Capacitor SDK starts the
 * native side first and then the sibling's init, or that init alone when the native
 * side is missing or disabled.
 */
export function startSentryCrashReporter(options: SentryStartOptions): Promise<SentryCrashReporter> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve(new SentryCrashReporter(options.dsn !== ''));
    };
    Sentry.init({ dsn: options.dsn, ...(options.transport ? { transport: options.transport } : {}) }, (o) => {
      try {
        reactInit(o);
      } finally {
        finish();
      }
    });
  });
}
