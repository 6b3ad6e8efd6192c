/*
 * Renders the tab shell on a fake history and checks it through test ids and the stack of route
 * names. Before each test the app is reset, the controllers are registered, `/tabs` is opened and
 * the shell is rendered in that entry's context, so a test starts on the welfare tab as a guest.
 * The tests then tap tabs, or call the shared controller, and read the resulting pages and
 * navigation entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginService } from '@/account/LoginService';
import { appRoutes } from '@/app/routes/appRoutes';
import type { TestPlatform } from '@/platform/testPlatform';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { RouteEntryContext } from '@/state/navigation/routeEntryContext';
import { put } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { FakeHistory } from '@/test/fakeHistory';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { registerThemeLook } from '@/test/themeLook';
import { StandaloneTabBar } from '@/ui/tabBar/StandaloneTabBar';
import { TabShell } from './TabShell';

const mock = setUpMockForum();
let tp: TestPlatform;
let history: FakeHistory;
let controller: TabShellController;

const names = () => appNavigator.entries().map((e) => e.name);
const page = (id: string) => screen.getByTestId(`tab-page-${id}`);
/**
 * The login page test puts a second bar with the same ids on the screen; the shell's bar was
 * rendered first, so index 0 picks it.
 */
const tap = (id: string) => fireEvent.click(screen.getAllByTestId(`tab-${id}`)[0]);

beforeEach(async () => {
  await resetAppForTest();
  tp = await startForumClient(mock);
  // Registered before the render: the shell looks the controller up when it starts and follows no
  // tab requests if it finds none.
  controller = put(TabShellController, new TabShellController());
  put(LoginService, new LoginService());
  // the banner stays away: its request is not what these tests are about
  const state = put(AppStateController, new AppStateController());
  state.setReviewLocked(true);
  await registerThemeLook(false);
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  history.open('/tabs');
  render(
    <RouteEntryContext.Provider value={appNavigator.current()!}>
      <TabShell />
    </RouteEntryContext.Provider>,
  );
});

afterEach(async () => {
  appNavigator.detach(history);
  await resetAppForTest();
  tp.dispose();
});

describe('TabShell', () => {
  it('makes a tab page at its first visit and keeps it, with its state, while others show', () => {
    expect(screen.getByTestId('tab-welfare')).toBeTruthy();
    expect([screen.queryByTestId('forum-tab-guest'), screen.queryByTestId('tab-tool')]).toEqual([null, null]);
    tap('tab_tool');
    fireEvent.click(screen.getByTestId('tab-tool-tap'));
    fireEvent.click(screen.getByTestId('tab-tool-tap'));
    tap('tab_welfare');
    expect([page('tab_tool').hidden, page('tab_welfare').hidden]).toEqual([true, false]);
    tap('tab_tool');
    // The two taps were counted before the switch to welfare; the text still says 2 because the
    // page was hidden, not unmounted.
    expect(screen.getByTestId('tab-tool-taps').textContent).toBe('已点击 2 次');
    expect(screen.queryByTestId('forum-tab-guest')).toBeNull();
    expect(screen.getByTestId('tab-tab_tool').dataset.selected).toBe('true');
  });

  it('shows the mini player’s place once the music has started', () => {
    expect(screen.queryByTestId('mini-player-slot')).toBeNull();
    act(() => controller.showMiniPlayer());
    expect(screen.getByTestId('mini-player-slot')).toBeTruthy();
  });

  it('follows the bar of the login page: another tab goes back to the shell on that tab', () => {
    tap('tab_me');
    expect(names()).toEqual(['/tabs', '/login']);
    const bar = render(<StandaloneTabBar />);
    // Both bars hold these ids and the queries search the whole document body; the standalone bar
    // was rendered later, so its button is the last match.
    const standalone = (id: string) => bar.getAllByTestId(`tab-${id}`).at(-1)!;
    expect(standalone('tab_me').dataset.selected).toBe('true');
    fireEvent.click(standalone('tab_me'));
    expect(names()).toEqual(['/tabs', '/login']);
    act(() => fireEvent.click(standalone('tab_moex')));
    expect(names()).toEqual(['/tabs']);
    expect(page('tab_moex').hidden).toBe(false);
    void pushNamedOnce('/register');
    // The shell already shows tab_moex from the tap before, yet this tap must still leave the
    // register page.
    act(() => fireEvent.click(standalone('tab_moex')));
    expect(names()).toEqual(['/tabs']);
  });
});
