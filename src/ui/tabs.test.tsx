/*
 * Checks who owns the selection in two tab bars. SegmentedTabs keeps its own choice and follows
 * its prop only when that changes, while BadgeTabBar mirrors a TabController in both directions.
 * The badge texts are checked at the edges of their range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { BadgeTabBar } from './BadgeTabBar';
import { SegmentedTabs } from './SegmentedTabs';
import { TabController } from './TabController';

// a scrolling segment brings its chosen button into view; jsdom's elements cannot scroll
beforeAll(() => {
  // Assigned only where it is absent, so an environment with its own scrollTo keeps it.
  Element.prototype.scrollTo ??= () => {};
});

/**
 * One boolean per tab in document order, so comparing the whole array also proves that no second
 * tab is chosen.
 */
const chosen = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true');

describe('SegmentedTabs', () => {
  test('a tap on another segment chooses it and says so; a tap on the chosen one does nothing', () => {
    const onChanged = vi.fn();
    render(<SegmentedTabs titles={['热门', '正序', '倒序']} selectedIndex={0} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('热门'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('倒序'));
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(chosen()).toEqual([false, false, true]);
    // The prop is still 0 here; this tap is ignored because the earlier tap made the third segment
    // the chosen one.
    fireEvent.click(screen.getByText('倒序'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a new selectedIndex from the page is followed without onChanged, also after a tap', () => {
    const onChanged = vi.fn();
    const titles = ['热门', '正序', '倒序'];
    const { rerender } = render(<SegmentedTabs titles={titles} selectedIndex={0} onChanged={onChanged} />);
    rerender(<SegmentedTabs titles={titles} selectedIndex={1} onChanged={onChanged} />);
    expect(chosen()).toEqual([false, true, false]);
    fireEvent.click(screen.getByText('倒序'));
    // the page gives the index it gave before: the tapped segment stays
    rerender(<SegmentedTabs titles={titles} selectedIndex={1} onChanged={onChanged} />);
    expect(chosen()).toEqual([false, false, true]);
    // The prop now goes from 1 to 0, and that change overrides the tapped segment.
    rerender(<SegmentedTabs titles={titles} selectedIndex={0} onChanged={onChanged} />);
    expect(chosen()).toEqual([true, false, false]);
    // Only the tap was reported; the moves that came from the page were not.
    expect(onChanged.mock.calls).toEqual([[2]]);
  });
});

describe('BadgeTabBar', () => {
  // 99 is the largest count shown as a number, and 100 is the first to become "99+". Zero gives no
  // badge, and undefined makes the test pass an empty list.
  test.each([
    { count: 0, badge: null },
    { count: 1, badge: '1' },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
    { count: 250, badge: '99+' },
    { count: undefined, badge: null },
  ])('a count of $count shows $badge', ({ count, badge }) => {
    const titles = ['全部', '待支付'];
    render(
      <BadgeTabBar
        titles={titles}
        controller={new TabController(2)}
        scrollable={false}
        fontSize={13}
        labelPadding={2}
        verticalPadding={6}
        // a list shorter than the titles: the second tab has no count
        counts={count === undefined ? [] : [count]}
        testId="bar"
      />,
    );
    // Returns the texts of all badges in a tab, so a missing badge is an empty array and a doubled
    // one fails the comparison.
    const badges = (i: number) =>
      Array.from(
        screen.getByTestId(`bar-tab-${i}`).querySelectorAll('.vq-badge-tab-bar__badge'),
        (b) => b.textContent,
      );
    expect(badges(0)).toEqual(badge === null ? [] : [badge]);
    // The list holds at most one count for two titles, so the second tab must cope with having
    // none.
    expect(badges(1)).toEqual([]);
    expect(screen.getByTestId('bar-tab-0').textContent).toBe('全部' + (badge ?? ''));
  });

  test('the bar shows the controller tab and a change of tab goes to the controller', async () => {
    const controller = new TabController(3, 1);
    render(
      <BadgeTabBar
        titles={['发帖', '评论', '收藏']}
        controller={controller}
        scrollable
        fontSize={15}
        labelPadding={8}
        verticalPadding={14}
        testId="bar"
      />,
    );
    const segment = screen.getByTestId('bar') as HTMLIonSegmentElement;
    // The segment's value is the tab index as a string, while the controller counts in numbers.
    expect(segment.value).toBe('1');
    act(() => controller.select(2));
    expect(segment.value).toBe('2');
    // Plays the segment's own change event: the string '0' must reach the controller as the number
    // 0. The void drops dispatchEvent's boolean, so act gets a callback that returns nothing.
    act(() => void segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '0' } })));
    expect(controller.index).toBe(0);
  });
});
