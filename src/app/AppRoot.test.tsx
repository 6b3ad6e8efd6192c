/*
 * Runs the whole root against a test platform and checks how pushed routes, addresses, page
 * results, the back button, code loading, failed renders and text size work together. A test calls
 * started() before it navigates, which waits until the navigator stands at /entry; open() then
 * pushes a route and answers the element of its shown page. The address, preferences, platform and
 * crash reporter outlive a single render, so the hooks around each test set them anew.
 */
import { act, render, screen, waitFor as waitForOnce } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatTarget } from '../messages/ChatTarget';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import { MemoryPreferencesStore } from '../platform/preferences';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { SPUtil } from '../services/SPUtil';
import { resetAppForTest } from '../test/resetApp';
import { AppRoot, loadFirstPage } from './AppRoot';
import { appRoutes } from './routes/appRoutes';
import { ERROR_PAGE_TEXT } from './ErrorPage';
import { appNavigator } from '../state/navigation/AppNavigator';
import { goBack, pushNamedOnce } from '../state/navigation/navigationHelpers';
import { orderRecordFromJson } from '../mall/OrderRecord';

let p: TestPlatform;

// Ionic's page transitions run on timers; a busy machine may need more than the default second
const waitFor = (check: () => void) => waitForOnce(check, { timeout: 5000 });

beforeEach(async () => {
  // The root starts at the page of the current address, so one left by an earlier test, such as a
  // pushed order page, would start it somewhere else.
  window.history.replaceState(null, '', '/');
  // an earlier run's consent, and no network: the entry page stays on its no-network view
  const prefs = new MemoryPreferencesStore();
  prefs.data.set('privacy_agreed', 'true');
  prefs.data.set('privacy_agreed_version', '1');
  p = createTestPlatform({ preferences: prefs });
  p.connectivity.set({ connected: false, type: 'none' });
  await SPUtil.init();
});
afterEach(async () => {
  await resetAppForTest();
  p.dispose();
  installCrashReporter(new NoopCrashReporter());
});

/** The shown page of a route (Ionic keeps covered pages in the document, hidden). */
const shown = (name: string) =>
  screen.queryAllByTestId(`page-${name}`).find((el) => !el.classList.contains('ion-page-hidden'));

async function started() {
  // as start-up does: the first page's code is there before the root is shown
  await loadFirstPage();
  render(<AppRoot />);
  await screen.findByTestId('no-network', undefined, { timeout: 5000 });
  await waitFor(() => expect(appNavigator.currentName()).toBe('/entry'));
}

/**
 * The name needs its leading slash: "/my_orders" is pushed as it stands, and slice(1) makes the
 * "my_orders" that the page's test id ends in.
 */
async function open(name: string, argument?: unknown) {
  // The void keeps the callback from returning a promise, which would make act asynchronous. The
  // dropped promise carries the page's result, which comes when the page is closed.
  act(() => void pushNamedOnce(name, { argument }));
  await waitFor(() => expect(shown(name.slice(1))).toBeTruthy());
  return shown(name.slice(1))!;
}

/**
 * The navigator's stack and the browser's address are two records of the same place, so going back
 * counts as done when both say /entry.
 */
const atEntryAgain = () =>
  waitFor(() => {
    expect(appNavigator.currentName()).toBe('/entry');
    expect(window.location.pathname).toBe('/entry');
  });

/**
 * Built by the record's own reader, so the argument is a real order and not a plain map with the
 * same fields, which the order page turns away.
 */
const paidOrder = () =>
  orderRecordFromJson({
    orderid: '2024061500012',
    ordertype: 4,
    status: 2,
    amount: 100,
    price: 10,
    submitdate: 1718400000,
    confirmdate: 1718400060,
  });

describe('AppRoot', () => {
  it('starts at /entry and opens pushed routes at addresses of their own', async () => {
    await started();
    expect(window.location.pathname).toBe('/entry');
    const orders = await open('/my_orders');
    expect(orders.querySelector('[data-testid="page-app-bar-title"]')?.textContent).toBe('我的订单');
    // The last part of the address is the entry's own token; it lets one route stand in the stack
    // twice as two pages.
    expect(window.location.pathname).toMatch(/^\/my_orders\/[0-9a-z]+$/);
  });

  // The number 12 shows as 12 while the string "12" shows as none, so the argument is neither
  // turned into text on its way nor parsed into a number by the page.
  it.each([
    [12, 'ordertype: 12'],
    ['12', 'ordertype: 无'],
    ['x', 'ordertype: 无'],
  ])('hands the page its argument %j as it was pushed', async (argument, line) => {
    await started();
    const page = await open('/my_orders', argument);
    expect(page.querySelector('[data-testid="placeholder-argument"]')?.textContent).toContain(line);
  });

  it('shows /order_success only for an order, and goes back from an empty box otherwise', async () => {
    await started();
    act(() => void pushNamedOnce('/order_success', { argument: { orderid: 'plain map' } }));
    await atEntryAgain();
    expect(screen.queryByTestId('page-order_success')).toBeNull();

    const page = await open('/order_success', paidOrder());
    expect(page.textContent).toContain('金币充值成功');
    // Gives a page that would close itself after its first frame the time to do so; without this
    // wait the next check could pass too early.
    await new Promise((r) => requestAnimationFrame(r));
    expect(appNavigator.currentName()).toBe('/order_success');
  });

  it('lets a page that needs its argument close itself after its first frame', async () => {
    await started();
    await open('/chat');
    await atEntryAgain();
    // the page that closed itself leaves the document on its own time; until then it
    // would be taken for the next one
    await waitFor(() => expect(screen.queryAllByTestId('page-chat')).toHaveLength(0));
    const page = await open('/chat', new ChatTarget(8, '岚栖小助手', ''));
    expect(page.querySelector('[data-testid="page-app-bar-title"]')?.textContent).toBe('岚栖小助手');
    await new Promise((r) => requestAnimationFrame(r));
    expect(appNavigator.currentName()).toBe('/chat');
  });

  it('answers the pushed route the result of the page', async () => {
    await started();
    let result: Promise<unknown> | undefined;
    // The promise is kept, not awaited, because it settles after goBack(true) closes the page
    // below.
    act(() => void (result = pushNamedOnce('/message_center')));
    await waitFor(() => expect(shown('message_center')).toBeTruthy());
    act(() => void goBack(true));
    await expect(result).resolves.toBe(true);
    await atEntryAgain();
  });

  it('pops a page on the system back button, and lets the app close at the first page', async () => {
    await started();
    await open('/my_orders');
    // The first press is used up by the pushed page, so the exit count stays 0; the second finds
    // the first page alone and raises it to 1.
    act(() => void p.backButton.press());
    await atEntryAgain();
    expect(p.backButton.exitCount).toBe(0);
    act(() => void p.backButton.press());
    expect(p.backButton.exitCount).toBe(1);
  });

  it('loads the code of the pages every start leads to once its first page is shown, and no other page', async () => {
    await started();
    const code = (path: string) => appRoutes().find((r) => r.path === path)!.page.code!;
    await waitFor(() => expect([code('/ads').loaded, code('/tabs').loaded]).toEqual([true, true]));
    // Read after the wait on purpose: before the prefetch ran it would be false in any case.
    expect(code('/delete_account').loaded).toBe(false);
  });

  it('draws a page that failed anew when the member comes back to it, and reports the failure', async () => {
    const reporter = new RecordingCrashReporter();
    installCrashReporter(reporter);
    // a chat argument that cannot be read until the test says so
    let readable = false;
    // The proxy throws for username alone. Other fields and the prototype come from the target, so
    // the argument still passes an instanceof check for ChatTarget.
    const flaky = new Proxy(new ChatTarget(12, '夜雨听风', ''), {
      get(target, key, receiver) {
        if (key === 'username' && !readable) throw new Error('chat argument unreadable');
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = captureLog();
    try {
      await started();
      act(() => void pushNamedOnce('/chat', { argument: flaky }));
      await waitFor(() => expect(screen.getByTestId('error-page').textContent).toBe(ERROR_PAGE_TEXT));
      // The whole array is compared, so a failure reported twice fails the test too.
      expect(reporter.errors.map((e) => String(e.error))).toEqual(['Error: chat argument unreadable']);
      expect(logged.lines).toContain('ViewBoundary build failed: Error: chat argument unreadable');
      readable = true;

      // Making the argument readable draws nothing by itself. The failed page is drawn again when
      // it is uncovered, so another page is opened over it and closed.
      await open('/my_orders');
      act(() => void goBack());
      await waitFor(() =>
        expect(shown('chat')?.querySelector('[data-testid="placeholder-argument"]')?.textContent).toContain(
          'touid: 12',
        ),
      );
      expect(screen.queryByTestId('error-page')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the log captured and
      // console.error silent for later tests.
      logged.restore();
      quiet.mockRestore();
    }
  });

  it('holds the system text size to 1.15 and keeps smaller sizes', async () => {
    // Set before the render because the shell applies the limit when it mounts: 1.3 is cut to
    // 1.15. The later 0.9 is picked up on "resumed" and stays, being under the limit.
    p.textScale.systemFactor = 1.3;
    await started();
    await waitFor(() => expect(p.textScale.current).toBe(1.15));
    p.textScale.systemFactor = 0.9;
    act(() => p.lifecycle.fire('resumed'));
    await waitFor(() => expect(p.textScale.current).toBe(0.9));
  });
});
