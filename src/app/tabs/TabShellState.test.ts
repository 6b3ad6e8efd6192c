/*
 * Drives the tab shell's state without rendering it: a test mounts a `TabShellState`, sends it
 * taps, controller requests or time, and reads its tabs, the route names and the recorded calls.
 * The running shell is kept in one shared variable so that the teardown can unmount it. After an
 * unmount the tests let a microtask turn pass before they expect the shell to be gone. Tests that
 * need a member log one in before the shell starts; the others run as a guest.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { appRoutes } from '@/app/routes/appRoutes';
import type { OrderRecord } from '@/mall/OrderRecord';
import { provideOrderSuccessOpener } from '@/mall/pendingOrder';
import type { TestPlatform } from '@/platform/testPlatform';
import { AdBanner } from '@/portal/banner/AdBanner';
import { initAnalytics } from '@/services/analyticsService';
import { LoginServiceSlot } from '@/services/sessionHooks';
import { SPUtil } from '@/services/SPUtil';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { put } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import type { UpdateContext } from '@/ui/update/UpdateContext';
import { FakeHistory } from '@/test/fakeHistory';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { TabShellState } from './TabShellState';

// the offer itself is the update's own business; here only how the shell asks for it
const prompted: UpdateContext[] = [];
// Vitest hoists this call above the imports, so `prompted` may be touched only inside the
// function, which runs later. The function is async because the shell calls `catch` on what it
// returns.
vi.mock('@/ui/update/promptAppUpdate', () => ({
  promptAppUpdate: async (context: UpdateContext) => void prompted.push(context),
}));

const mock = setUpMockForum();
let tp: TestPlatform;
let history: FakeHistory;
let controller: TabShellController;
let shell: TabShellState;

const names = () => appNavigator.entries().map((e) => e.name);
/**
 * Sorted, so the order of the visits does not matter: visits to 0, 2 and 1 compare as [0, 1, 2].
 */
const tabsOf = (s: TabShellState) => ({ current: s.currentIndex, visited: [...s.visitedTabs].sort() });

/**
 * Replaces the guest service of the setup, registering one instance under both keys so that either
 * lookup finds the same user.
 */
function logIn(uid: number): void {
  const login = new LoginService();
  put(LoginService, login);
  put(LoginServiceSlot, login);
  login.setUser(new LoginResult(uid, 'salt', 'auth'));
}

function startShell(argument?: unknown): TabShellState {
  shell = new TabShellState(argument);
  shell.mount();
  return shell;
}

beforeEach(async () => {
  // Emptied in place, because the mocked function keeps pushing into this same array.
  prompted.length = 0;
  await resetAppForTest();
  tp = await startForumClient(mock);
  controller = put(TabShellController, new TabShellController());
  put(LoginService, new LoginService());
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  history.open('/tabs');
});

afterEach(async () => {
  vi.useRealTimers();
  shell?.unmount();
  appNavigator.detach(history);
  // The pending order test installs an opener that only records; this puts one that navigates back
  // in its place.
  provideOrderSuccessOpener((order) => void pushNamedOnce('/order_success', { argument: order }));
  await resetAppForTest();
  tp.dispose();
});

describe('tab requests of other pages', () => {
  // The shell starts on tab 0 and has tabs 0 to 3, so 4 is the first index past the end.
  it.each([
    ['the tab shown', 0],
    ['a negative index', -1],
    ['an index past the tabs', 4],
  ])('ignore %s', (_case, index) => {
    startShell();
    controller.requestTabSwitch(index);
    expect(tabsOf(shell)).toEqual({ current: 0, visited: [0] });
  });

  it('switch for each request, also two for one tab with a tap between', () => {
    startShell();
    controller.requestTabSwitch(2);
    expect(tabsOf(shell)).toEqual({ current: 2, visited: [0, 2] });
    controller.requestTabSwitch(1);
    shell.onTabTap(0);
    // The reaction fires only when the request value changes, so a second request for tab 1 must
    // be a new object; a bare index would equal the last one and be missed.
    controller.requestTabSwitch(1);
    expect(tabsOf(shell)).toEqual({ current: 1, visited: [0, 1, 2] });
  });

  it('reach no shell that has gone', async () => {
    startShell();
    shell.unmount();
    await Promise.resolve();
    controller.requestTabSwitch(2);
    expect(shell.currentIndex).toBe(0);
  });
});

describe('taps on the bottom bar', () => {
  it('send the tab event each time and make a tab page at its first visit', async () => {
    await initAnalytics();
    startShell();
    // The second tap on 1 hits the tab already shown: its event is still sent, as that comes
    // before the early return, but nothing switches.
    for (const index of [1, 1, 0]) shell.onTabTap(index);
    expect(tabsOf(shell)).toEqual({ current: 0, visited: [0, 1] });
    const events = tp.analytics.calls.filter((c) => c.kind === 'event');
    expect(events).toEqual([0, 1, 2].map(() => expect.objectContaining({ event: 'click_tab' })));
    expect(events.map((e) => e.kind === 'event' && e.properties)).toEqual([
      { index: '1' },
      { index: '1' },
      { index: '0' },
    ]);
  });

  it('refresh the me page on a return with a member, never at its first visit', () => {
    logIn(2);
    const before = controller.meRefreshCounter;
    startShell();
    shell.onTabTap(3);
    expect(controller.meRefreshCounter).toBe(before);
    shell.onTabTap(3);
    expect(controller.meRefreshCounter).toBe(before);
    // Leaving first is what makes the next tap count: tab 3 is then visited but not current, so
    // one refresh is requested.
    shell.onTabTap(1);
    shell.onTabTap(3);
    expect(controller.meRefreshCounter).toBe(before + 1);
    expect(names()).toEqual(['/tabs']);
  });

  it('open the login page over the me tab for a guest, every time', () => {
    startShell();
    shell.onTabTap(3);
    expect(tabsOf(shell)).toEqual({ current: 3, visited: [0, 3] });
    expect(names()).toEqual(['/tabs', '/login']);
    appNavigator.back();
    shell.onTabTap(0);
    shell.onTabTap(3);
    expect(names()).toEqual(['/tabs', '/login']);
    // Tab 3 had been visited before the second tap, but the check for a user comes first, so a
    // guest gets the login page and no refresh.
    expect(controller.meRefreshCounter).toBe(0);
  });
});

describe('the ad tapped on the start-up page', () => {
  const tapped = new AdBanner('夏日福利季', 'https://127.0.0.1:9443/a.png', '123', '');

  it('opens one second after the shell started', () => {
    // Switched on before the shell starts, since the ad's timer is set during the start and a real
    // timer would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    startShell(tapped);
    vi.advanceTimersByTime(999);
    expect(names()).toEqual(['/tabs']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/tabs', '/thread']);
    expect(appNavigator.current()?.argument).toBe(123);
  });

  it('opens nothing when the shell is left within that second, or for an argument that is no ad', async () => {
    vi.useFakeTimers();
    startShell(tapped);
    vi.advanceTimersByTime(500);
    shell.unmount();
    await Promise.resolve();
    vi.advanceTimersByTime(5000);
    // Has fields like an ad's but is no `AdBanner` instance, so the shell keeps no pending ad and
    // sets no timer.
    startShell({ tid: '123', link: '', img: 'a.png', name: '' });
    vi.advanceTimersByTime(5000);
    expect(names()).toEqual(['/tabs']);
  });
});

describe('the shell’s start', () => {
  it('offers the update with a context that knows whether the shell is still there', async () => {
    startShell();
    expect(prompted).toHaveLength(1);
    expect(prompted[0].isMounted()).toBe(true);
    shell.unmount();
    await Promise.resolve();
    // The same context object now answers false, as it asks the shell anew at each call.
    expect(prompted[0].isMounted()).toBe(false);
  });

  it('checks the pending order after its first frame', async () => {
    logIn(2);
    await SPUtil.setString(
      'pending_order_id',
      JSON.stringify({ orderid: '20261230195512340001', uid: 2, ts: Date.now() }),
    );
    const opened: OrderRecord[] = [];
    provideOrderSuccessOpener((order) => opened.push(order));
    startShell();
    // Checked in the same turn as the start, before a frame can pass; the order is looked up only
    // after that.
    expect(mock.requests.filter((r) => r.route === 'mod:order_result')).toHaveLength(0);
    await waitFor(() => expect(opened.map((o) => o.orderid)).toEqual(['20261230195512340001']));
  });
});
