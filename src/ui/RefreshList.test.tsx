/*
 * Drives a rendered `RefreshList` with touch events and refresher events, and checks the footer
 * and header texts, the controller's status and the handler calls. The tests play the page's part:
 * after a pull starts a load or refresh, they call the controller to say how it ended. Such calls
 * go through `act`, so the observing header and footer have redrawn before their text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { COMPLETION_MS, RefreshList } from './RefreshList';

// jsdom lays nothing out and has no size observer; the virtual list only needs one to exist
beforeEach(() => {
  // The methods do nothing, so no size is ever reported to the list.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  // Some tests turn on fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scroller = () => screen.getByTestId('refresh-list-scroller');
/**
 * Uses a query that gives null, because a list with loading off has no footer at all, while the
 * header is expected in every case.
 */
const footer = () => screen.queryByTestId('refresh-footer');
const header = () => screen.getByTestId('refresh-header');

/** One finger drawn up from 500 by `by` pixels; jsdom lays nothing out, so the list is always at its end. */
function pullUp(by: number, release = true) {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 500 }] });
  // Four moves, as a finger would make them: a pull of 120 passes 470, 440, 410 and 380.
  for (const step of [0.25, 0.5, 0.75, 1])
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 500 - by * step }] });
  // Without the release the finger stays down, so a test can move it further before letting go.
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The given props are spread last, so a test can override the defaults, such as `pullDownEnabled`.
 */
function list(props: Partial<Parameters<typeof RefreshList>[0]> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const view = render(
    <RefreshList controller={controller} pullDownEnabled onRefresh={onRefresh} {...props}>
      {['甲', '乙', '丙'].map((t) => (
        <p key={t}>{t}</p>
      ))}
    </RefreshList>,
  );
  return { controller, onRefresh, ...view };
}

describe('pull-up', () => {
  test.each([
    {
      name: 'without a handler and loadMoreAlways off',
      loadMoreAlways: false,
      handler: false,
      enabled: false,
    },
    { name: 'with a handler', loadMoreAlways: false, handler: true, enabled: true },
    { name: 'with loadMoreAlways and no handler', loadMoreAlways: true, handler: false, enabled: true },
  ])('$name', ({ loadMoreAlways, handler, enabled }) => {
    const onLoadMore = vi.fn();
    const { controller } = list({ loadMoreAlways, onLoadMore: handler ? onLoadMore : undefined });
    if (!enabled) {
      expect(footer()).toBeNull();
      // Even a long pull must leave the status alone when there is no footer to pull.
      pullUp(120);
      expect(controller.footerStatus).toBe('idle');
      return;
    }
    expect(footer()?.textContent).toBe('上拉加载');
    // 50 pixels are too few to arm the footer. The move to 420 below makes it 80, which is enough.
    pullUp(50, false);
    expect(footer()?.textContent).toBe('上拉加载');
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 100, clientY: 420 }] });
    expect(footer()?.textContent).toBe('松开加载');
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(footer()?.textContent).toBe('正在加载');
    // With `loadMoreAlways` and no handler the footer still goes to loading, though there is
    // nothing to call.
    expect(onLoadMore).toHaveBeenCalledTimes(handler ? 1 : 0);
  });

  test('a pull let go short of the footer loads nothing and leaves a failed footer as it was', () => {
    const onLoadMore = vi.fn();
    const { controller } = list({ onLoadMore });
    act(() => controller.loadFailed());
    // 80 pixels arm the footer over its failed text. Moving back to 470 leaves a pull of 30, so
    // letting go loads nothing and brings the failure back.
    pullUp(80, false);
    expect(footer()?.textContent).toBe('松开加载');
    fireEvent.touchMove(scroller(), { touches: [{ clientX: 100, clientY: 470 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(footer()?.textContent).toBe('加载失败!单击重试!');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('"› 没有了 ‹" stays through further pulls and goes back to "上拉加载" after a refresh', () => {
    const onLoadMore = vi.fn();
    const { controller } = list({ onLoadMore });
    act(() => controller.noMoreData());
    pullUp(120);
    pullUp(200);
    expect(footer()?.textContent).toBe('› 没有了 ‹');
    expect(onLoadMore).not.toHaveBeenCalled();
    // Called without an argument, this also resets the end mark, which the two pulls before it
    // could not.
    act(() => controller.refreshCompleted());
    expect(footer()?.textContent).toBe('上拉加载');
  });

  test('a tap on "加载失败!单击重试!" loads once; a tap on the idle footer does nothing', () => {
    const onLoadMore = vi.fn();
    const { controller } = list({ onLoadMore });
    fireEvent.click(footer()!);
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => controller.loadFailed());
    fireEvent.click(footer()!);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()?.textContent).toBe('正在加载');
    // The first tap moved the footer to loading, where it has no tap handler, so a second tap
    // cannot start the same load twice.
    fireEvent.click(footer()!);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('pull-down', () => {
  test('pullDownEnabled off disables the refresher, on enables it', () => {
    const { rerender, controller, onRefresh } = list({ pullDownEnabled: false });
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    expect(refresher.disabled).toBe(true);
    // Rerenders the same list with the same controller, so the element found above is still the
    // one on the page.
    rerender(
      <RefreshList controller={controller} pullDownEnabled onRefresh={onRefresh}>
        <p>甲</p>
      </RefreshList>,
    );
    expect(refresher.disabled).toBe(false);
  });

  test.each([
    { outcome: 'completed', text: '刷新成功' },
    { outcome: 'failed', text: '刷新失败' },
  ] as const)(
    'a released pull refreshes; "$text" shows for 600 ms before the header closes',
    ({ outcome, text }) => {
      // Must be on before the pull, so that the closing delay runs on the fake clock.
      vi.useFakeTimers();
      const { controller, onRefresh } = list();
      const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
      // The stub closes nothing, so the test has to send the refresher's closing event itself at
      // the end.
      const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
      // Stands for a pull let go far enough; the refresher's own gesture is not played.
      act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(header().textContent).toBe('正在加载');
      act(() => (outcome === 'completed' ? controller.refreshCompleted() : controller.refreshFailed()));
      expect(header().textContent).toBe(text);
      // Stops one millisecond short to show that the result text gets its full time, then the last
      // millisecond closes the header.
      act(() => void vi.advanceTimersByTime(COMPLETION_MS - 1));
      expect(complete).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(complete).toHaveBeenCalledTimes(1);
      // The header returns to its idle text on this event, once the refresher has closed, and not
      // when `complete` is called.
      act(
        () => void refresher.dispatchEvent(new CustomEvent('ionPullEnd', { detail: { reason: 'complete' } })),
      );
      expect(header().textContent).toBe('下拉刷新');
    },
  );

  test('a refresh the page starts itself does not touch the closed header', () => {
    vi.useFakeTimers();
    const { controller } = list();
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
    // No `ionRefresh` came first, so the refresher was never opened and there is nothing to close.
    act(() => controller.refreshCompleted());
    // Waits twice the delay, so a closing call that had been scheduled would have run by now.
    act(() => void vi.advanceTimersByTime(COMPLETION_MS * 2));
    expect(complete).not.toHaveBeenCalled();
  });
});
