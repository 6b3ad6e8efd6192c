// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { analyticsSignIn, analyticsSignOff, initAnalytics, sendAnalyticsEvent } from './analyticsService';

/**
 * Runs the analytics functions against a test platform that records its SDK calls, and checks what
 * reaches the SDK before, during and after the start. Each test gets a new platform and log
 * capture.
 */
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  logs = captureLog();
  tp = createTestPlatform();
});

afterEach(() => {
  tp.dispose();
  logs.restore();
});

const kinds = () => tp.analytics.calls.map((c) => (c.kind === 'signIn' ? `signIn ${c.uid}` : c.kind));

describe('the analytics profile', () => {
  it('signs in a member who logged in before the start right after it', async () => {
    // There is one waiting slot, so 42 replaces 12 and only 42 is signed in after the start.
    analyticsSignIn('12');
    analyticsSignIn('42');
    expect(tp.analytics.calls).toEqual([]);
    await initAnalytics();
    // The start does not wait for the sign-in promise, so pending microtasks get a turn before the
    // calls are read.
    await Promise.resolve();
    expect(kinds()).toEqual(['init', 'autoPageCollection', 'signIn 42']);
    expect(tp.analytics.calls[0]).toMatchObject({ kind: 'init', pushSecret: null });
    expect(logs.lines).toEqual(['Analytics init start']);
  });

  it('sends nothing to the SDK before its start: a sign-off then only drops the waiting member', async () => {
    analyticsSignIn('42');
    analyticsSignOff();
    expect(tp.analytics.calls).toEqual([]);
    await initAnalytics();
    // The first sign-off came before the start and only emptied the slot; this one finds the SDK
    // ready and reaches it.
    analyticsSignOff();
    await Promise.resolve();
    expect(kinds()).toEqual(['init', 'autoPageCollection', 'signOff']);
  });

  it('starts once; a failed start is logged and can be tried again', async () => {
    tp.analytics.failInit = true;
    analyticsSignIn('7');
    await initAnalytics();
    expect(logs.lines.at(-1)).toBe('Analytics init failed: Error: analytics SDK unavailable');
    // A failed start leaves 7 waiting, so this sign-off drops it without an SDK call.
    analyticsSignOff();
    expect(tp.analytics.calls).toEqual([]);

    tp.analytics.failInit = false;
    analyticsSignIn('7');
    // Both calls share one pending start, hence a single init. The earlier failure had cleared
    // that promise, which is what allows a retry.
    await Promise.all([initAnalytics(), initAnalytics()]);
    await Promise.resolve();
    expect(kinds()).toEqual(['init', 'autoPageCollection', 'signIn 7']);
  });
});

describe('analytics events', () => {
  it('drops an event before the start after consent, and sends one after it with its attributes', async () => {
    sendAnalyticsEvent('click_thread', { tid: 1001 });
    expect(tp.analytics.calls).toEqual([]);
    await initAnalytics();
    sendAnalyticsEvent('click_thread', { tid: 1001 });
    sendAnalyticsEvent('http_checkin', { status: 'success' });
    await Promise.resolve();
    // Two events, not three: the one sent before the start is dropped, not queued.
    expect(tp.analytics.calls.filter((c) => c.kind === 'event')).toEqual([
      { kind: 'event', event: 'click_thread', properties: { tid: 1001 } },
      { kind: 'event', event: 'http_checkin', properties: { status: 'success' } },
    ]);
  });
});
