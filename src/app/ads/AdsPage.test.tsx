/*
 * Runs the start-up ads page against the mock forum and checks when it leaves for the tab shell
 * and what it hands over. Most tests drive the page's timers by hand while the replies arrive in
 * real time, so they advance the clock with `tick` and wait for network results with `until`. The
 * skip button is also tested alone, and `leaveAdsForTabs` is called directly for the cases where
 * several ways out compete.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes/appRoutes';
import type { TestPlatform } from '@/platform/testPlatform';
import { AdBanner } from '@/portal/banner/AdBanner';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { find, put } from '@/state/registry';
import { FakeHistory } from '@/test/fakeHistory';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { registerThemeLook } from '@/test/themeLook';
import { AdsPage } from './AdsPage';
import { AdsPageController } from './AdsPageController';
import { SkipCountdownButton, type SkipCountdownHandle } from './SkipCountdownButton';

const mock = setUpMockForum();
let tp: TestPlatform;
let history: FakeHistory;

/**
 * The names of the whole stack, so `['/tabs']` also proves that `/ads` is gone from beneath it.
 */
const names = () => appNavigator.entries().map((e) => e.name);
const skipText = () => screen.getByTestId('ads-skip').textContent;
const bannerRequests = () => mock.requests.filter((r) => r.route === 'action:banner_list');
const tapped = new AdBanner('夏日福利季', 'https://127.0.0.1:9443/a.png', '123', '');

/** The timers of the page are the test's; the network and the replies keep real time. */
function fakeTimers(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

/** Waits, in real time, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the page never got there');
    // `setImmediate` and `Date` are not among the faked functions, so this loop gives way to real
    // network work and its deadline runs out even while the page's timers stand still.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * React updates before the test looks.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The frame after the page's first one, and the task queued behind it. */
const firstFrame = () => tick(20);

beforeEach(async () => {
  await resetAppForTest();
  tp = await startForumClient(mock);
  // The page's controller reads `startupAdEnabled` from the registry, so the app state is
  // registered before any render.
  put(AppStateController, new AppStateController());
  await registerThemeLook(false);
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  // Makes `/ads` the one page on the stack, as the tests expect before the page leaves.
  history.open('/ads');
});

afterEach(async () => {
  // Real timers return first, because most tests end with faked ones and the reset that follows is
  // asynchronous.
  vi.useRealTimers();
  appNavigator.detach(history);
  await resetAppForTest();
  tp.dispose();
});

describe('SkipCountdownButton', () => {
  it('counts 3, 2, 1 once started, also while hidden, and finishes once', async () => {
    fakeTimers();
    const handle = createRef<SkipCountdownHandle>();
    const finished = vi.fn();
    const taps = vi.fn();
    const { unmount } = render(
      <SkipCountdownButton ref={handle} hidden onFinished={finished} onTap={taps} testId="ads-skip" />,
    );
    // Five seconds pass without `start`, and the label still stands at 3: the button does not
    // count by itself.
    await tick(5000);
    expect(skipText()).toBe('跳过3');
    act(() => handle.current?.start());
    const seen = [skipText()];
    // Three ticks use up the count, and the fourth shows that the bare label stays and
    // `onFinished` is not called again. `seen` holds five labels: the one at the start and one
    // after each tick.
    for (let i = 0; i < 4; i++) {
      await tick(1000);
      seen.push(skipText());
    }
    expect(seen).toEqual(['跳过3', '跳过2', '跳过1', '跳过', '跳过']);
    expect(finished).toHaveBeenCalledTimes(1);
    // A tap is still answered after the countdown has ended.
    fireEvent.click(screen.getByText('跳过'));
    expect(taps).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('stops counting when it leaves the screen', async () => {
    fakeTimers();
    const handle = createRef<SkipCountdownHandle>();
    const finished = vi.fn();
    const { unmount } = render(<SkipCountdownButton ref={handle} onFinished={finished} onTap={() => {}} />);
    act(() => handle.current?.start());
    // Stops halfway, with one second counted. The five seconds after the unmount would more than
    // cover the rest if a timer were still alive.
    await tick(1500);
    unmount();
    await tick(5000);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('AdsPage', () => {
  it('shows the splash for an empty list, then leaves at 3 s with the shell as the only page', async () => {
    fakeTimers();
    mock.seed({ startupAds: [] });
    render(<AdsPage />);
    await firstFrame();
    // The faked clock stands still during this wait, so a slow reply uses up none of the three
    // seconds.
    await until(() => screen.queryByTestId('ads-splash') !== null);
    expect(screen.getByTestId('ads-skip').style.visibility).toBe('visible');
    expect(skipText()).toBe('跳过3');
    // The countdown began within the first 20 ms, so at 2020 ms two steps are done and the label
    // reads 1; the next second carries it past the end.
    await tick(2000);
    expect([skipText(), names()]).toEqual(['跳过1', ['/ads']]);
    await tick(1000);
    expect(names()).toEqual(['/tabs']);
    // The countdown passes null for the ad, and `leaveAdsForTabs` then gives the route no argument
    // at all.
    expect(appNavigator.current()?.argument).toBeUndefined();
  });

  it('leaves at 3 s while the reply is held back, the skip button hidden and counting', async () => {
    fakeTimers();
    mock.setFault('action:banner_list', { times: 1, hold: true });
    render(<AdsPage />);
    // Makes sure the request is already waiting at the mock before the clock moves.
    await until(() => bannerRequests().length === 1);
    await firstFrame();
    // 20 + 2950 ms is just short of three seconds, so the page must still be there; the 100 ms
    // after it cross the mark.
    await tick(2950);
    expect(screen.getByTestId('ads-skip').style.visibility).toBe('hidden');
    expect(names()).toEqual(['/ads']);
    await tick(100);
    expect(names()).toEqual(['/tabs']);
    mock.release('action:banner_list');
  });

  it('leaves right after its first frame when an earlier run stored the ads off, without waiting for the reply', async () => {
    fakeTimers();
    await SPUtil.setBool('startup_ad_enabled', false);
    // Replaces the controller from `beforeEach`, which was created before the switch was stored.
    put(AppStateController, new AppStateController());
    mock.setFault('action:banner_list', { times: 1, hold: true });
    render(<AdsPage />);
    // Even with the ads off the page does not leave during the render; it waits for the frame
    // callback.
    expect(names()).toEqual(['/ads']);
    await firstFrame();
    expect(names()).toEqual(['/tabs']);
    mock.release('action:banner_list');
  });

  it('leaves as soon as a reply switches the ads off', async () => {
    fakeTimers();
    // The blanks around the zero are deliberate input: the switch must be read as off all the
    // same.
    mock.seed({ startupAdEnable: ' 0 ' });
    render(<AdsPage />);
    await firstFrame();
    // Only 20 ms have passed on the faked clock, so the countdown cannot be what made the page
    // leave.
    await until(() => names()[0] === '/tabs');
    expect(screen.queryByTestId('ads-splash')).toBeNull();
    expect(find(AppStateController).startupAdEnabled).toBe(false);
    // The new value also has to reach the store, where the next start reads it; the write may
    // finish later than the change in memory, hence the wait.
    await until(() => SPUtil.getBool('startup_ad_enabled') === false);
  });

  it('leaves with the ad that was tapped', async () => {
    // Runs on real timers, so the tap has to come before the real three seconds are over.
    render(<AdsPage />);
    await until(() => screen.queryAllByTestId('ads-page').length === 1);
    fireEvent.click(screen.getByTestId('ads-page'));
    expect(names()).toEqual(['/tabs']);
    const argument = appNavigator.current()?.argument as AdBanner;
    expect(argument).toBeInstanceOf(AdBanner);
    expect(argument.tid).toBe('48213');
  });
});

describe('leaveAdsForTabs', () => {
  // Each case lists the callers in order and the argument expected. When null comes first, the
  // later ad is ignored and the argument stays undefined.
  it.each([
    ['a tap, then the countdown’s end', [tapped, null], tapped],
    ['the countdown’s end, then a tap', [null, tapped], undefined],
    ['two taps', [tapped, new AdBanner('二', 'b.png', '0', '')], tapped],
  ])('leaves once for %s, with the first caller’s ad', (_case, callers, argument) => {
    const page = new AdsPageController();
    for (const ad of callers) page.leaveAdsForTabs(ad);
    // Nothing was pushed: the shell replaces the stack instead of being laid on top of it.
    expect(history.pushed).toHaveLength(0);
    expect(names()).toEqual(['/tabs']);
    // `toBe` compares identity, so the very ad object of the first caller must arrive.
    expect(appNavigator.current()?.argument).toBe(argument);
  });
});
