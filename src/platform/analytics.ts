import { registerPlugin } from '@capacitor/core';

/**
 * The usage-statistics SDK (Umeng). Its native library is reached through a Capacitor
 * plugin of the app's own; nothing here may be called before the user accepted the
 * privacy terms. Callers never pass secrets: the profile id is the member's uid.
 */
export interface AnalyticsSdk {
  /** A name for log lines. */
  readonly name: string;
  /** Starts the SDK with the app keys of both platforms, the channel and the push secret (none). */
  init(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): Promise<void>;
  /** Pages are collected by the SDK itself. */
  setAutoPageCollection(): Promise<void>;
  onProfileSignIn(uid: string): Promise<void>;
  onProfileSignOff(): Promise<void>;
  onEvent(event: string, properties?: Record<string, string | number>): Promise<void>;
}

/** One call the SDK received. */
export type AnalyticsCall =
  | { kind: 'init'; androidKey: string; iosKey: string; channel: string; pushSecret: string | null }
  | { kind: 'autoPageCollection' }
  | { kind: 'signIn'; uid: string }
  | { kind: 'signOff' }
  | { kind: 'event'; event: string; properties: Record<string, string | number> };

interface UmengAnalyticsPlugin {
  init(options: {
    androidKey: string;
    iosKey: string;
    channel: string;
    pushSecret: string | null;
  }): Promise<void>;
  setPageCollectionMode(options: { mode: 'auto' | 'manual' }): Promise<void>;
  onProfileSignIn(options: { uid: string }): Promise<void>;
  onProfileSignOff(): Promise<void>;
  onEvent(options: { event: string; properties: Record<string, string | number> }): Promise<void>;
}

/**
 * Device: the app's native plugin "UmengAnalytics" (Android and iOS classes that call
 * the vendor's SDK). Until the native side is in the shell, every call rejects with
 * Capacitor's "not implemented", which the callers treat as a failed start.
 */
export class CapacitorAnalyticsSdk implements AnalyticsSdk {
  readonly name = 'UmengAnalytics';
  private readonly plugin = registerPlugin<UmengAnalyticsPlugin>('UmengAnalytics');

  init(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): Promise<void> {
    return this.plugin.init({ androidKey, iosKey, channel, pushSecret });
  }
  setAutoPageCollection(): Promise<void> {
    return this.plugin.setPageCollectionMode({ mode: 'auto' });
  }
  onProfileSignIn(uid: string): Promise<void> {
    return this.plugin.onProfileSignIn({ uid });
  }
  onProfileSignOff(): Promise<void> {
    return this.plugin.onProfileSignOff();
  }
  onEvent(event: string, properties: Record<string, string | number> = {}): Promise<void> {
    return this.plugin.onEvent({ event, properties });
  }
}

/**
 * Browser and tests: the SDK has no web form, so the calls are only kept in memory
 * (nothing leaves the page). Tests read `calls` and can make the start fail; a browser
 * also announces each call to the page as a `vq-analytics` event, for development tools.
 */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];
  /** When set, `init` fails. */
  failInit = false;

  constructor(
    readonly name = 'RecordingAnalytics',
    private readonly announce: (call: AnalyticsCall) => void = () => {},
  ) {}

  private record(call: AnalyticsCall): void {
    this.calls.push(call);
    this.announce(call);
  }

  async init(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): Promise<void> {
    if (this.failInit) throw new Error('analytics SDK unavailable');
    this.record({ kind: 'init', androidKey, iosKey, channel, pushSecret });
  }
  async setAutoPageCollection(): Promise<void> {
    this.record({ kind: 'autoPageCollection' });
  }
  async onProfileSignIn(uid: string): Promise<void> {
    this.record({ kind: 'signIn', uid });
  }
  async onProfileSignOff(): Promise<void> {
    this.record({ kind: 'signOff' });
  }
  async onEvent(event: string, properties: Record<string, string | number> = {}): Promise<void> {
    this.record({ kind: 'event', event, properties: { ...properties } });
  }
}

/** The event a browser's analytics stand-in dispatches on the window for each call. */
export const ANALYTICS_EVENT = 'vq-analytics';

/** Browser: the recording SDK, announcing its calls on the window. */
export function webAnalyticsSdk(win: Window = window): RecordingAnalyticsSdk {
  return new RecordingAnalyticsSdk('WebAnalytics', (call) =>
    win.dispatchEvent(new CustomEvent(ANALYTICS_EVENT, { detail: call })),
  );
}
