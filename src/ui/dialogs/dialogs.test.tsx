/*
 * Drives the app's dialogs and option sheet from opening to answer through a rendered
 * `OverlayLayer`. A test opens an overlay with `opened`, which hands back the answer's `promise`
 * and a `settled` probe, then acts on elements found by test id or presses the platform's back
 * button. The answer and what is left on screen are checked after that. `pagePresses` is shared by
 * the page's back handler and the tests: it rises only when a press gets past the overlays. The
 * platform, the theme and the layer have to be in place before an overlay opens, which
 * `beforeEach` sees to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { opened } from '@/test/openedOverlay';
import { put, unregister } from '@/state/registry';
import { dropRunStateForTest } from '@/state/runState';
import { ThemeController } from '../theme/ThemeController';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { showOptionSheet } from '../sheets/showOptionSheet';
import { showConfirmDialog } from './showConfirmDialog';
import { showImageDialog } from './showImageDialog';
import { showKitDialog } from './showKitDialog';
import { showNoticeDialog } from './showNoticeDialog';

let p: TestPlatform;
let pagePresses: number;

function theme(dark: boolean) {
  put(ThemeController, { isDark: dark } as ThemeController);
}

beforeEach(() => {
  p = createTestPlatform();
  theme(false);
  // The counter lives at module level and would otherwise carry presses over from the test before.
  pagePresses = 0;
  // the navigator's handler, below the overlays
  p.backButton.onPress(() => {
    pagePresses += 1;
    return true;
  });
  render(<OverlayLayer />);
});

afterEach(() => {
  unregister();
  p.dispose();
});

/**
 * Polls because a confirm dialog has a 200 ms exit (`exitMs`), so its promise can resolve while
 * the element is still on screen. `waitFor` retries for up to a second by default, which covers
 * it.
 */
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

describe('showConfirmDialog', () => {
  // The rows hold functions, not elements, because the buttons exist only once the test body has
  // opened the dialog.
  it.each([
    {
      how: 'the confirm action',
      act_: () => fireEvent.click(screen.getByTestId('confirm-dialog-confirm')),
      expected: true,
    },
    {
      how: 'the cancel action',
      act_: () => fireEvent.click(screen.getByTestId('confirm-dialog-cancel')),
      expected: false,
    },
    {
      how: 'a tap on the dimmed area',
      act_: () => fireEvent.click(screen.getByTestId('dialog-barrier')),
      expected: false,
    },
    { how: 'the back button', act_: () => expect(p.backButton.press()).toBe(true), expected: false },
  ])('answers $expected for $how', async ({ act_, expected }) => {
    const { promise } = opened(() =>
      showConfirmDialog({ title: '退出登录', message: '确定要退出当前账号吗？' }),
    );
    expect(screen.getByTestId('confirm-dialog-title').textContent).toBe('退出登录');
    // `fireEvent` is wrapped in `act` by the testing library, but the back button press is not;
    // the outer `act` flushes React's updates for both kinds of row.
    act(() => act_());
    await expect(promise).resolves.toBe(expected);
    await gone('confirm-dialog');
    // the page under the dialog never saw the back button
    expect(pagePresses).toBe(0);
  });

  it('names its actions 取消 and 确认 and, unless told otherwise, draws the confirm action as destructive', () => {
    opened(() => showConfirmDialog({ message: '清除缓存？' }));
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect(screen.getByTestId('confirm-dialog-cancel').textContent).toBe('取消');
    expect(confirm.textContent).toBe('确认');
    // No `destructive` option was passed, so its default of true picks the danger colour.
    expect(confirm.style.color).toBe('var(--vq-color-danger)');
    expect(confirm.dataset.destructive).toBe('true');
    // the cancel action is the default one, shown bold
    expect(screen.getByTestId('confirm-dialog-cancel').style.fontWeight).toBe('600');
  });

  it('with a title only and no cancel shows one red action, which confirms', async () => {
    const { promise } = opened(() =>
      showConfirmDialog({ title: '提示', showCancel: false, confirmLabel: '知道了' }),
    );
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
    // With no message the element is left out altogether, not drawn empty.
    expect(screen.queryByTestId('confirm-dialog-message')).toBeNull();
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect([confirm.textContent, confirm.style.color]).toEqual(['知道了', 'var(--vq-color-danger)']);
    fireEvent.click(confirm);
    await expect(promise).resolves.toBe(true);
  });

  it('draws a non-destructive confirm action in the brand colour', () => {
    opened(() => showConfirmDialog({ title: '发现新版本', confirmLabel: '去更新', destructive: false }));
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect(confirm.style.color).toBe('var(--vq-color-brand)');
    // The attribute is absent for a non-destructive action, not set to "false", so a check for its
    // mere presence works.
    expect(confirm.dataset.destructive).toBeUndefined();
  });

  it('dims the page by the look: 20 % black in the light look, 122/255 in the dark one', () => {
    opened(() => showConfirmDialog({ title: '浅色' }));
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.2)');
    // Removes the light dialog first: `getByTestId` throws when two elements match, and both
    // dialogs have a `dialog-barrier`.
    act(() => dropRunStateForTest());
    theme(true);
    opened(() => showConfirmDialog({ title: '深色' }));
    // 122 / 255 = 0.4784, written with three decimals as 0.478.
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.478)');
  });

  it('when not dismissible, ignores the dimmed area and swallows the back button', async () => {
    const { promise, settled } = opened(() =>
      showConfirmDialog({ title: '需要更新', barrierDismissible: false, showCancel: false }),
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The dialog's `onBack` runs but closes nothing, and the press still counts as handled. That
    // keeps it from going on to the page.
    act(() => void expect(p.backButton.press()).toBe(true));
    // Promise callbacks run as microtasks, never within the same synchronous run, so `settled()`
    // read straight after the press would tell nothing.
    await Promise.resolve();
    expect(settled()).toBe(false);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect([pagePresses, p.backButton.exitCount]).toEqual([0, 0]);
    fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
    await expect(promise).resolves.toBe(true);
  });

  it('with closeOnAction off, an action only reports; the dialog closes when the caller closes it', async () => {
    const onResult = vi.fn();
    const { promise, settled } = opened(() =>
      showConfirmDialog({ title: '有新版本', closeOnAction: false, onResult }),
    );
    fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
    // The second argument is the dialog's own `close`, the means by which the caller ends a dialog
    // that does not close itself.
    expect(onResult).toHaveBeenCalledWith(true, expect.any(Function));
    await Promise.resolve();
    expect(settled()).toBe(false);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // `calls[0][1]` is that `close`, taken from the first call. The promise answers the value
    // given here, not the one reported by the earlier tap. `act` is needed because the call
    // changes the view outside a DOM event.
    act(() => onResult.mock.calls[0][1](true));
    await expect(promise).resolves.toBe(true);
    await gone('confirm-dialog');
  });

  it('a failing onResult still closes the dialog with the action', async () => {
    const logs = captureLog();
    // Registered at once, so the log is restored even if an assertion below fails.
    onTestFinished(logs.restore);
    const { promise } = opened(() =>
      showConfirmDialog({
        title: '删除',
        onResult: () => {
          throw new Error('boom');
        },
      }),
    );
    // Cancel is used on purpose: the answer must be the action's own false, which shows that the
    // exception was caught before `close(confirmed)` ran and did not alter the value.
    fireEvent.click(screen.getByTestId('confirm-dialog-cancel'));
    await expect(promise).resolves.toBe(false);
    expect(logs.lines).toEqual(['showConfirmDialog onResult failed: Error: boom']);
  });

  it('shows a body of the caller below the message', () => {
    opened(() =>
      showConfirmDialog({ title: '有新版本', message: '最新版本: v2.0.0', content: <b>更新内容</b> }),
    );
    expect(screen.getByTestId('confirm-dialog-message').textContent).toBe('最新版本: v2.0.0');
    expect(screen.getByTestId('confirm-dialog-content').textContent).toBe('更新内容');
  });
});

describe('showNoticeDialog', () => {
  // Three outcomes are kept apart here: unlike `showConfirmDialog`, which turns a dismissal into
  // false, the back button gives undefined because the kit dialog closes without a value.
  it.each([
    {
      how: 'confirm',
      act_: () => fireEvent.click(screen.getByTestId('notice-dialog-confirm')),
      expected: true,
    },
    {
      how: 'cancel',
      act_: () => fireEvent.click(screen.getByTestId('notice-dialog-cancel')),
      expected: false,
    },
    { how: 'the back button', act_: () => void p.backButton.press(), expected: undefined },
  ])('answers $expected for $how', async ({ act_, expected }) => {
    const { promise } = opened(() =>
      showNoticeDialog('屏蔽', { message: '确定屏蔽吗？', showCancel: true, confirmLabel: '屏蔽' }),
    );
    // Title and confirm label read the same in this test, so both are found by test id; a search
    // by text would match two elements.
    expect(screen.getByTestId('notice-dialog-title').textContent).toBe('屏蔽');
    expect(screen.getByTestId('notice-dialog-confirm').textContent).toBe('屏蔽');
    act(() => act_());
    await expect(promise).resolves.toBe(expected);
    // Checked without waiting, since `showKitDialog` passes no exit time and the view is gone once
    // the promise has resolved.
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it('has one action "我知道了" by default, stays when the dimmed area is tapped and shows two lines of the message', async () => {
    const { promise, settled } = opened(() => showNoticeDialog('提示', { message: '一\n二\n三\n四\n五' }));
    expect(screen.queryByTestId('notice-dialog-cancel')).toBeNull();
    expect(screen.getByTestId('notice-dialog-confirm').textContent).toBe('我知道了');
    // Looks at the inline style only; how many of the five lines are really drawn is not measured.
    expect(screen.getByTestId('notice-dialog-message').style.webkitLineClamp).toBe('2');
    // `showNoticeDialog` passes no options on, so the kit's default holds and the barrier has no
    // tap handler.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await Promise.resolve();
    expect(settled()).toBe(false);
    fireEvent.click(screen.getByTestId('notice-dialog-confirm'));
    await expect(promise).resolves.toBe(true);
  });

  it('shows a form of the caller in place of the message', () => {
    opened(() =>
      showNoticeDialog('填写收货信息', { message: '不显示', content: <input data-testid="form" /> }),
    );
    expect(screen.getByTestId('form')).toBeTruthy();
    // The message was given too, but a defined `content` wins and the message element is never
    // created.
    expect(screen.queryByTestId('notice-dialog-message')).toBeNull();
  });
});

describe('showImageDialog and showKitDialog', () => {
  it('shows the content view rather than the message, and completes when "我知道了" closes it', async () => {
    const { promise, settled } = opened(() =>
      showImageDialog(
        'assets/images/theme/light/dialog/dialog_bg_sign_in.png',
        'assets/images/common/icon/icon_post.png',
        '签到成功',
        {
          message: '不显示',
          content: <span data-testid="rich">您今天第 3 个签到</span>,
        },
      ),
    );
    expect(screen.getByTestId('image-dialog-title').textContent).toBe('签到成功');
    expect(screen.getByTestId('image-dialog-body').textContent).toBe('您今天第 3 个签到');
    // Only part of the value is compared, because `assetUrl` turns the asset path into an address
    // that need not equal it.
    expect(screen.getByTestId('image-dialog-header').style.backgroundImage).toContain('dialog_bg_sign_in');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await Promise.resolve();
    expect(settled()).toBe(false);
    fireEvent.click(screen.getByTestId('image-dialog-done'));
    await expect(promise).resolves.toBeUndefined();
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  it('answers the value the dialog was closed with, and can refuse the back button', async () => {
    const { promise, settled } = opened(() =>
      showKitDialog<string>((close) => <button data-testid="pick" onClick={() => close('好')} />, {
        backDismissible: false,
      }),
    );
    // With `backDismissible` off the press is taken by the dialog and then ignored, so the promise
    // stays open until the button calls `close`.
    act(() => void p.backButton.press());
    await Promise.resolve();
    expect(settled()).toBe(false);
    fireEvent.click(screen.getByTestId('pick'));
    await expect(promise).resolves.toBe('好');
  });

  it('a dismissible kit dialog closes on the dimmed area without a value', async () => {
    const { promise } = opened(() => showKitDialog(() => <p>内容</p>, { barrierDismissible: true }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(promise).resolves.toBeUndefined();
  });
});

describe('stacked overlays', () => {
  it('the back button closes the newest first, then the one below, then reaches the page', async () => {
    // Opened first and therefore lowest. The three presses below peel off the dialog, then the
    // sheet, and the third is the first to raise `pagePresses`, from 0 to 1.
    const sheet = opened(() => showOptionSheet(['复制', '举报']));
    const dialog = opened(() => showConfirmDialog({ title: '举报' }));
    act(() => void p.backButton.press());
    await expect(dialog.promise).resolves.toBe(false);
    // One press may close one overlay only; the sheet must still be waiting for its own answer.
    expect(sheet.settled()).toBe(false);
    act(() => void p.backButton.press());
    await expect(sheet.promise).resolves.toBeUndefined();
    expect(pagePresses).toBe(0);
    act(() => void p.backButton.press());
    expect(pagePresses).toBe(1);
  });
});
