/*
 * Exercises the overlay through the functions that drive it: a case mounts the host, calls
 * showLoading, dismissLoading or showErrorNotice inside act so that the change is rendered, then
 * reads the DOM. The loading and notice state lives in a module, not in the component, so a case
 * has to dismiss its loading requests and let its notice run out, or the next one would start with
 * the overlay showing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';
import { dismissLoading, showErrorNotice, showLoading } from './loadingOverlayState';

// Real timers come back even when an assertion fails midway through a case that installed fake
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  it('shows "加载中..." over a touch-blocking mask until the last loading request ends', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getByRole('status').textContent).toBe('加载中...');
    expect(screen.getByTestId('loading-overlay').style.pointerEvents).toBe('auto');
    // Two requests are open, so this dismissal leaves one and the view stays; the second dismissal
    // removes it.
    act(() => dismissLoading());
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a loading view without words for an empty text, still over the mask', () => {
    render(<LoadingOverlay />);
    act(() => showLoading(''));
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByRole('status').querySelector('ion-spinner')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay').style.pointerEvents).toBe('auto');
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows an error notice with a cross for two seconds, even after the loading view is dismissed', () => {
    vi.useFakeTimers();
    render(<LoadingOverlay />);
    act(() => {
      showLoading();
      showErrorNotice('网络连接失败');
      dismissLoading();
    });
    const notice = screen.getByRole('alert');
    expect(notice.textContent).toBe('网络连接失败');
    expect(notice.querySelector('ion-icon')?.getAttribute('style')).toContain('font-size: 40px');
    // a notice alone does not take the page's touches
    expect(screen.getByTestId('loading-overlay').style.pointerEvents).toBe('none');
    // One millisecond short of the two seconds; the next step of 1 reaches 2000 exactly.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('lets a newer notice replace the older one and keeps it for its own two seconds', () => {
    vi.useFakeTimers();
    render(<LoadingOverlay />);
    act(() => showErrorNotice('连接超时'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showErrorNotice('登录状态已过期'));
    expect(screen.getByRole('alert').textContent).toBe('登录状态已过期');
    // Now 3000 ms after the first notice but only 1500 after the second: the first one's expiry
    // must not clear its successor.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('alert').textContent).toBe('登录状态已过期');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
