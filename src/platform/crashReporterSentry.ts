import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { Breadcrumb, CrashReportLevel, CrashReportTags, CrashReporter } from './crashReporter';

/** A transport of the reporter's own, in place of the network (tests record envelopes with it). */
export type CrashReportTransport = NonNullable<Sentry.CapacitorOptions['transport']>;

type BeforeSend = NonNullable<Sentry.CapacitorOptions['beforeSend']>;
type BeforeBreadcrumb = NonNullable<Sentry.CapacitorOptions['beforeBreadcrumb']>;
type SentryEvent = Parameters<BeforeSend>[0];

/** The hint that marks a breadcrumb as one of the app's own (start-up steps, page changes). */
const APP_BREADCRUMB = 'morvexAppBreadcrumb';

/**
 * Only the app's own breadcrumbs go out. The SDK's collectors (console lines, history
 * changes, fetch and XHR addresses, clicks, earlier events) would carry route texts such
 * as search words, addresses with tokens and log lines; their integration is left out,
 * and this drops anything else that is not marked as the app's.
 */
export const keepAppBreadcrumbs: BeforeBreadcrumb = (crumb, hint) =>
  hint?.[APP_BREADCRUMB] === true ? crumb : null;

/**
 * The last look at an event before it leaves: texts masked as log lines are, the page
 * address without its query and fragment, and no request data beside it.
 */
export function scrubEvent(event: SentryEvent, redact: (text: string) => string): SentryEvent {
  if (event.message) event.message = redact(event.message);
  if (event.logentry?.message) event.logentry.message = redact(event.logentry.message);
  for (const value of event.exception?.values ?? []) {
    if (value.value) value.value = redact(value.value);
  }
  if (event.extra) event.extra = redactValues(event.extra, redact) as typeof event.extra;
  for (const crumb of event.breadcrumbs ?? []) {
    if (crumb.message) crumb.message = redact(crumb.message);
    delete crumb.data;
  }
  if (event.request) {
    const url = event.request.url;
    event.request = { ...(url ? { url: url.replace(/[?#].*$/s, '') } : {}) };
  }
  return event;
}

function redactValues(value: unknown, redact: (text: string) => string, depth = 0): unknown {
  if (typeof value === 'string') return redact(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValues(v, redact, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactValues(v, redact, depth + 1)]));
}

export interface SentryStartOptions {
  /** The reporting address; empty leaves the reporter without a transport for the whole run. */
  dsn: string;
  /** Masks secrets in a text (the app's log-line redaction); every text of an event passes it. */
  redact: (text: string) => string;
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
    Sentry.addBreadcrumb(
      {
        message: crumb.message,
        category: crumb.category,
        level: crumb.level,
        // the SDK counts in seconds, and stamps a breadcrumb given no time itself
        ...(crumb.timestamp === undefined ? {} : { timestamp: crumb.timestamp / 1000 }),
      },
      { [APP_BREADCRUMB]: true },
    );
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
    const sentryOptions: Sentry.CapacitorOptions = {
      dsn: options.dsn,
      ...(options.transport ? { transport: options.transport } : {}),
      integrations: (defaults) => defaults.filter((i) => i.name !== 'Breadcrumbs'),
      beforeBreadcrumb: keepAppBreadcrumbs,
      beforeSend: (event) => scrubEvent(event, options.redact),
    };
    Sentry.init(sentryOptions, (o) => {
      try {
        reactInit(o);
      } finally {
        finish();
      }
    });
  });
}
