/*
 * Drives the profile page's state object against a mock forum, from loading through blocking to
 * the header's chat action. `open` builds a `UserProfilePageState`, renders the actions bound to
 * it, mounts the state and waits until the first load has ended. The tests then tap buttons by
 * test id and read back the state, the toasts and the requests the mock recorded. `mock`, `tp` and
 * `state` are shared by the file, and the hooks set up the session before each test and take it
 * down afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testPlatform';
import { AppStateController } from '@/state/AppStateController';
import { find } from '@/state/registry';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { UserProfileActions } from './UserProfileActions';
import { UserProfileHeader } from './UserProfileHeader';
import { UserProfilePageState } from './UserProfilePageState';

const mock = setUpMockForum();
let tp: TestPlatform;
let state: UserProfilePageState;

beforeEach(async () => {
  tp = await startSessionClient(mock);
  renderFeedbackLayers();
});

afterEach(async () => {
  act(() => state?.unmount());
  resetFeedbackLayers();
  await resetAppForTest();
  tp.dispose();
});

/**
 * Ends on either outcome, a profile or `loadFailed`, so a test with a faulted first load can use
 * it too. The actions are rendered before `mount` starts the load.
 */
async function open(uid: number): Promise<void> {
  state = new UserProfilePageState(uid);
  render(<UserProfileActions state={state} />);
  act(() => state.mount());
  await waitFor(() => expect(state.profile !== null || state.loadFailed).toBe(true));
}

const blockButton = () => screen.queryByTestId('user-profile-block');
const blockRequests = () => mock.requestsWhere((r) => r.route === 'mod:blacklist');

describe('loading', () => {
  it('offers "重新加载" after a failed first load, which loads; a failed reload keeps the shown profile', async () => {
    mock.setFault('mod:profile', { status: 500, times: 1 });
    await open(5);
    expect(state.loadFailed).toBe(true);
    expect(blockButton()).toBeNull();
    fireEvent.click(screen.getByTestId('user-profile-reload'));
    await waitFor(() => expect(state.profile?.username).toBe('老王修电脑'));
    expect(screen.queryByTestId('user-profile-reload')).toBeNull();

    // With a profile already held, a failed load leaves both fields alone: `loadFailed` is set
    // only while `profile` is null.
    mock.setFault('mod:profile', { status: 500, times: 1 });
    await act(() => state.loadUserProfile());
    expect(state.profile?.username).toBe('老王修电脑');
    expect(state.loadFailed).toBe(false);
  });

  it('shows the member’s own space without the block action', async () => {
    await open(2);
    expect(state.profile?.uid).toBe(2);
    expect(blockButton()).toBeNull();
  });
});

describe('blocking', () => {
  it('asks with the name before blocking, unblocks without asking, and the label turns over each time', async () => {
    await open(5);
    fireEvent.click(blockButton()!);
    const dialog = await screen.findByTestId('notice-dialog');
    expect(within(dialog).getByTestId('notice-dialog-message').textContent).toBe(
      '屏蔽后将不再看到 老王修电脑 的帖子和回帖，同时会解除你们的好友关系，确定屏蔽吗？',
    );
    fireEvent.click(within(dialog).getByTestId('notice-dialog-confirm'));
    await waitFor(() => expect(blockButton()?.textContent).toBe('取消屏蔽'));
    expect(toastTexts()).toEqual(['已屏蔽 老王修电脑']);

    fireEvent.click(blockButton()!);
    await waitFor(() => expect(blockButton()?.textContent).toBe('屏蔽'));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    // The two requests show the direction taken from the flag each time: `is_blocked` not 1 sends
    // "add", and the 1 written after that success makes the next tap send "remove".
    expect(blockRequests().map((r) => r.form)).toEqual([
      { op: 'add', touid: '5' },
      { op: 'remove', touid: '5' },
    ]);
  });

  it('keeps the label when no text comes back, and sends one request for a second tap while one runs', async () => {
    // Member 5 starts out blocked, so the tap takes the unblock path and reaches the request
    // without a dialog in between.
    mock.state.blacklists['2'] = [6, 13, 5];
    await open(5);
    expect(blockButton()?.textContent).toBe('取消屏蔽');
    mock.setFault('mod:blacklist', { hold: true, times: 1 });
    fireEvent.click(blockButton()!);
    // The second tap must come while the held request keeps `blockBusy` true; tapped earlier, it
    // would not test the busy guard.
    await waitFor(() => expect(state.blockBusy).toBe(true));
    fireEvent.click(blockButton()!);
    // the member was unblocked on another phone meanwhile: the forum refuses
    mock.state.blacklists['2'] = [6, 13];
    // Retried because the request may not have reached the mock yet; a count of 1 means the held
    // one was let go.
    await waitFor(() => expect(mock.release('mod:blacklist')).toBe(1));
    await waitFor(() => expect(state.blockBusy).toBe(false));
    // A null text returns before `is_blocked` and `revision` change, so the label stays, while the
    // `finally` still clears `blockBusy`.
    expect(blockButton()?.textContent).toBe('取消屏蔽');
    expect(blockRequests()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe('UserProfileHeader', () => {
  it('names the copy icon, offers "私信" only while the review lock is off', async () => {
    await open(5);
    const chats: number[] = [];
    render(<UserProfileHeader profile={state.profile!} onChat={() => chats.push(1)} onCopyId={() => {}} />);
    expect(screen.getByRole('button', { name: '复制用户 ID' })).toBeTruthy();
    expect(screen.getByTestId('user-profile-id').textContent).toBe('用户 ID：5');
    fireEvent.click(screen.getByTestId('user-profile-chat'));
    expect(chats).toEqual([1]);
    // The lock is flipped with the header already on screen, so this checks that the button goes
    // on a live change, not just on a first render.
    act(() => find(AppStateController).setReviewLocked(true));
    expect(screen.queryByTestId('user-profile-chat')).toBeNull();
  });
});
