/**
 * The crash reporter: captured errors and messages with tags, breadcrumbs and the
 * session user. Nothing is sent before the user accepted the privacy terms; until a
 * real reporter is installed at start-up every call goes to a reporter that drops it.
 * Callers must never pass secrets (cookies, passwords) in a message, tag or breadcrumb.
 */

export type CrashReportTags = Record<string, string>;
export type CrashReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface CapturedError {
  error: unknown;
  /** The stack trace, when the caller has one apart from the error. */
  stack?: string;
  tags: CrashReportTags;
}

export interface CapturedMessage {
  message: string;
  level: CrashReportLevel;
  tags: CrashReportTags;
}

export interface Breadcrumb {
  message: string;
  category?: string;
  level?: CrashReportLevel;
  /** Milliseconds since the epoch; the reporter's own clock when absent. */
  timestamp?: number;
}

export interface CrashReporter {
  /** A name for log lines. */
  readonly name: string;
  /** Whether reports leave the app in this run (a reporting address was set at start). */
  readonly active: boolean;
  captureError(error: unknown, options?: { stack?: string; tags?: CrashReportTags }): void;
  captureMessage(message: string, options?: { level?: CrashReportLevel; tags?: CrashReportTags }): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  /** The user id as decimal text, or null when nobody is logged in. */
  setUser(id: string | null): void;
}

/** Drops everything: the reporter of a run without consent, and the one before start-up. */
export class NoopCrashReporter implements CrashReporter {
  readonly name = 'NoopCrashReporter';
  readonly active = false;
  captureError(): void {}
  captureMessage(): void {}
  addBreadcrumb(): void {}
  setUser(): void {}
}

/** Tests: keeps every call for assertions. */
export class RecordingCrashReporter implements CrashReporter {
  readonly name = 'RecordingCrashReporter';
  readonly errors: CapturedError[] = [];
  readonly messages: CapturedMessage[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  user: string | null = null;

  /** Tests choose whether the run counts as one with consent. */
  constructor(public active = true) {}

  captureError(error: unknown, options: { stack?: string; tags?: CrashReportTags } = {}): void {
    this.errors.push({ error, stack: options.stack, tags: { ...options.tags } });
  }

  captureMessage(message: string, options: { level?: CrashReportLevel; tags?: CrashReportTags } = {}): void {
    this.messages.push({ message, level: options.level ?? 'info', tags: { ...options.tags } });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.breadcrumbs.push({ ...crumb });
  }

  setUser(id: string | null): void {
    this.user = id;
  }
}

let current: CrashReporter = new NoopCrashReporter();

export function installCrashReporter(next: CrashReporter): void {
  current = next;
}

export function crashReporter(): CrashReporter {
  return current;
}
