/*
 * Checks where taps on a developer card lead, with navigation replaced by a recorder. Each push
 * lands in `pushed` as a route name and its argument, and the tests compare the whole list, so an
 * extra push fails them as well. The lock is driven through a real `AppStateController` in the
 * registry, the place where the card looks it up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatTarget } from '@/messages/ChatTarget';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { put, unregister } from '@/state/registry';
import { Developer } from './Developer';
import { DeveloperCard } from './DeveloperCard';

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to is created through
 * `vi.hoisted`, which is lifted too.
 */
const pushed = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@/state/navigation/navigationHelpers', () => ({
  pushNamedOnce: (name: string, options?: { argument?: unknown }) => {
    pushed.push([name, options?.argument]);
    return undefined;
  },
}));

let tp: TestPlatform;
let app: AppStateController;
const dev = new Developer(5, '老王修电脑', 'https://bbs.example.cn/uc_server/avatar.php?uid=5', '安卓客户端');

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  app = put(AppStateController, new AppStateController());
  // Emptied in place, because the mocked function keeps writing to this same array.
  pushed.length = 0;
});
afterEach(() => {
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

describe('DeveloperCard', () => {
  it('opens the profile on a tap and the chat on "私信", the chat alone', () => {
    render(<DeveloperCard developer={dev} />);
    fireEvent.click(screen.getByText('安卓客户端'));
    fireEvent.click(screen.getByTestId('developer-chat'));
    // Exactly two entries also show that the button's tap stops at its wrapper; if it bubbled, the
    // card would add a second `/user_profile`.
    expect(pushed).toEqual([
      ['/user_profile', 5],
      ['/chat', new ChatTarget(5, '老王修电脑', dev.avatar)],
    ]);
  });

  it('under the review lock withholds both, also when the lock comes on while the card shows', async () => {
    render(<DeveloperCard developer={dev} />);
    // Taken before the lock comes on, since the button leaves the tree with the redraw.
    const chat = screen.getByTestId('developer-chat');
    // the lock comes on; a tap that reaches the button before the card redraws is refused too
    app.setReviewLocked(true);
    fireEvent.click(chat);
    fireEvent.click(screen.getByText('安卓客户端'));
    expect(pushed).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('developer-chat')).toBeNull());
    act(() => app.setReviewLocked(false));
    expect(screen.getByTestId('developer-chat')).toBeTruthy();
  });
});
