/*
 * Checks the short notices of the app: their text, colours, place and how long they stay. The show
 * functions are called without a component, and the rendered layers pick the notices up, so each
 * test renders its layer first and then shows. Fake timers let the tests stop one millisecond
 * before a notice ends and then step over that edge. Calls sit inside `act`, so the layers have
 * redrawn before anything is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, unregister } from '../state/registry';
import { ThemeController } from './theme/ThemeController';
import { LoadingOverlay } from './LoadingOverlay';
import { showCenterToast, showInfoToast, showToast, ToastWidgetType } from './showToast';
import { ToastLayer } from './ToastLayer';
import { toastWidgetTypeName } from './toastLooks';

/**
 * Tests call this again to replace the light theme set before each test; they do so before
 * rendering.
 */
function withTheme(dark: boolean) {
  put(ThemeController, { isDark: dark } as ThemeController);
}

beforeEach(() => {
  // Faked before any notice is shown, so that its timer runs on the clock the tests advance.
  vi.useFakeTimers();
  withTheme(false);
});
afterEach(() => {
  unregister();
  vi.useRealTimers();
});

/**
 * The `queryAll` form gives an empty list when no toast is up, where `getAll` would throw.
 */
const toasts = () => screen.queryAllByTestId('status-toast');

describe('showToast', () => {
  it('shows the pill at the top for one second', () => {
    render(<ToastLayer />);
    act(() => showToast('收藏成功', ToastWidgetType.success));
    expect(toasts().map((t) => t.textContent)).toEqual(['收藏成功']);
    // The pill's parent holds the distance from the top edge, and the element around that places
    // it at the start of the column.
    const wrapper = toasts()[0].parentElement!;
    expect(wrapper.style.paddingTop).toBe('56px');
    expect((wrapper.parentElement as HTMLElement).style.justifyContent).toBe('flex-start');
    act(() => vi.advanceTimersByTime(999));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('removes the earlier toast at once when a second one comes, and keeps the second its full second', () => {
    render(<ToastLayer />);
    act(() => showToast('标题不能为空', ToastWidgetType.danger));
    // The first toast has 400 ms left when the second arrives. If its timer still ran, it would
    // take the second one away early, which the check 999 ms later would catch.
    act(() => vi.advanceTimersByTime(600));
    act(() => showToast('复制成功', ToastWidgetType.success));
    expect(toasts().map((t) => t.textContent)).toEqual(['复制成功']);
    act(() => vi.advanceTimersByTime(999));
    expect(toasts().map((t) => t.textContent)).toEqual(['复制成功']);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    [false, 'rgb(211, 47, 47)', 'rgb(255, 235, 238)', 'rgba(158, 158, 158, 0.3)'],
    [true, 'rgb(239, 154, 154)', 'rgb(183, 28, 28)', 'rgba(0, 0, 0, 0.4)'],
  ])('draws a danger toast in the look of the theme (dark %s)', (dark, text, background, shadow) => {
    withTheme(dark);
    render(<ToastLayer />);
    act(() => showToast('该功能暂不可用', ToastWidgetType.danger));
    const pill = toasts()[0];
    expect(pill.style.background).toBe(background);
    expect(pill.style.boxShadow).toBe(`0 4px 16px 0 ${shadow}`);
    // the pill's shape and the one-line cut are the style sheet's, measured in the browser
    expect(pill.className).toBe('vq-status-toast');
    expect(screen.getByTestId('status-toast-text').style.color).toBe(text);
    expect(pill.querySelector('svg')?.getAttribute('data-icon')).toBe('danger');
  });

  it.each([
    ['success', 'rgb(76, 175, 80)', 'rgb(56, 142, 60)', 'rgb(165, 214, 167)'],
    ['warning', 'rgb(255, 152, 0)', 'rgb(245, 124, 0)', 'rgb(255, 204, 128)'],
    ['info', 'rgb(158, 158, 158)', 'rgb(97, 97, 97)', 'rgb(224, 224, 224)'],
  ] as const)('gives %s its icon colour and its text colours', (kind, icon, light, dark) => {
    // Both themes run in one test: the icon keeps its colour in each, while the text changes.
    for (const [isDark, text] of [
      [false, light],
      [true, dark],
    ] as const) {
      withTheme(isDark);
      const { unmount } = render(<ToastLayer />);
      act(() => showToast('提示', kind));
      expect(toasts()[0].querySelector('svg')?.style.color).toBe(icon);
      expect(screen.getByTestId('status-toast-text').style.color).toBe(text);
      // Without this the next pass would have two layers on the page, and the single-element
      // lookup of the text would fail.
      unmount();
    }
  });

  it('names its kinds as "ToastWidgetType." and the member', () => {
    // The order of the members is checked too, since the list is compared as a whole.
    expect(Object.values(ToastWidgetType).map(toastWidgetTypeName)).toEqual([
      'ToastWidgetType.success',
      'ToastWidgetType.danger',
      'ToastWidgetType.warning',
      'ToastWidgetType.info',
    ]);
  });
});

describe('the centred notices', () => {
  it('show in the loading overlay for two seconds, apart from the toast', () => {
    render(
      <>
        <ToastLayer />
        <LoadingOverlay />
      </>,
    );
    act(() => showInfoToast('打不开链接，已复制到剪贴板'));
    const info = screen.getByTestId('info-notice');
    expect(info.textContent).toBe('打不开链接，已复制到剪贴板');
    expect(info.querySelector('svg')?.getAttribute('width')).toBe('40');
    // Shown while the notice is still up, to prove that a toast does not replace it.
    act(() => showToast('未登录，请先登录~', ToastWidgetType.info));
    expect(screen.getByTestId('info-notice')).toBeTruthy();
    // Both began at the same fake moment: at 1000 ms the toast is gone and the notice remains, and
    // at 2000 ms the notice goes too.
    act(() => vi.advanceTimersByTime(1000));
    expect(toasts()).toHaveLength(0);
    expect(screen.getByTestId('info-notice')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('info-notice')).toBeNull();

    act(() => showCenterToast('线路一 128ms'));
    const text = screen.getByTestId('text-notice');
    expect(text.textContent).toBe('线路一 128ms');
    // The centred text notice carries no icon, unlike the info notice above.
    expect(text.querySelector('svg, ion-icon')).toBeNull();
    // With pointer events off, the page below still receives taps while the notice shows.
    expect(screen.getByTestId('loading-overlay').style.pointerEvents).toBe('none');
  });
});
