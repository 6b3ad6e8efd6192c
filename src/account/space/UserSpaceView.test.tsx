/*
 * Tests the space view from its pure helpers up to the rendered component. The first tables fix
 * how tab labels choose between competing counts and how the scroll flags switch around their
 * thresholds. The rendered tests then change tabs through the tab bar's own event and read labels
 * and buttons from the document. They share one profile and the app's provider container, so a
 * count set in one test has to be put back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { userProfileFromJson } from '@/services/records/userProfile';
import { historyCountProvider } from '@/state/historyCount';
import { appProviderContainer } from '@/state/ProviderContainer';
import { setUpMockForum } from '@/test/mockForum';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { spaceScrollFlags, spaceTabLabels } from './spaceTabLabels';
import { UserSpaceView } from './UserSpaceView';

// the tabs load the member's real lists from the mock forum
const mock = setUpMockForum();
setUpPostingSession(mock);
beforeAll(() => {
  // Fills in scrollTo only where the test DOM lacks it, so an existing implementation is kept.
  Element.prototype.scrollTo ??= () => {};
});

const profile = userProfileFromJson({
  uid: 7,
  username: '夜雨听风',
  threads: 12,
  posts: 40,
  favorite: 5,
  level: {},
});

describe('spaceTabLabels', () => {
  // A count reported by a list beats the profile's or the notifier's, and 0 is a real report:
  // favourites show 0, not the profile's 5. Without a profile or a report, the first three labels
  // carry no number, while history falls back to the notifier's 3.
  test.each([
    ['before the profile', null, null, null, 3, ['发帖', '评论', '收藏', '历史3']],
    ['with the profile', profile, null, null, 3, ['发帖12', '评论40', '收藏5', '历史3']],
    ['after the lists reported', profile, 8, 2, 3, ['发帖12', '评论40', '收藏8', '历史2']],
    ['lists report 0', profile, 0, 0, 3, ['发帖12', '评论40', '收藏0', '历史0']],
    ['favourites reported before the profile', null, 4, null, 0, ['发帖', '评论', '收藏4', '历史0']],
  ])('%s', (_, p, favoriteCount, historyCount, historyNotifierCount, labels) => {
    expect(spaceTabLabels(true, { profile: p, favoriteCount, historyCount, historyNotifierCount })).toEqual(
      labels,
    );
  });

  test('another member has two tabs', () => {
    expect(
      spaceTabLabels(false, { profile, favoriteCount: 1, historyCount: 1, historyNotifierCount: 1 }),
    ).toEqual(['发帖12', '评论40']);
  });
});

// Each flag keeps its old value exactly at its threshold: at 144 the title stays as it was, at 145
// it shows, at 143 it hides. The button does the same around 1000.
test.each([
  [0, false, false, false, false],
  [144, false, false, false, false],
  [144, true, false, true, false],
  [145, false, false, true, false],
  [143, true, false, false, false],
  [1000, true, true, true, true],
  [1001, true, false, true, true],
  [999, true, true, true, false],
])(
  'at offset %i with title %s and button %s: title %s, button %s',
  (offset, title, button, nextTitle, nextButton) => {
    expect(spaceScrollFlags(offset, { titleShown: title, backToTopShown: button })).toEqual({
      titleShown: nextTitle,
      backToTopShown: nextButton,
    });
  },
);

describe('UserSpaceView', () => {
  // jsdom lays nothing out: every observed box is a phone screen high, so the virtual
  // list mounts its first rows
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          const entry = {
            target,
            contentRect: { width: 390, height: 800 },
          } as unknown as ResizeObserverEntry;
          // The report comes in a microtask, after observe has returned, rather than from inside
          // the call.
          queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  const tabs = () =>
    [...document.querySelectorAll('[data-testid^="space-tabs-tab-"]')].map((t) => t.textContent);
  // Sends the tab bar the change event with the index as a string; act lets the resulting state
  // updates finish before the next check.
  const pick = (index: number) =>
    act(
      () =>
        void screen
          .getByTestId('space-tabs')
          .dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(index) } })),
    );

  test('the member space: labels follow the history count; "清空历史" only on the fourth tab', async () => {
    const history = appProviderContainer().read(historyCountProvider);
    act(() => history.set(6));
    // A header is passed without a profile on purpose: the view must hold it back until the
    // rerender below supplies one.
    const view = render(<UserSpaceView isMe uid={7} profile={null} header={<p>头部</p>} />);
    expect(tabs()).toEqual(['发帖', '评论', '收藏', '历史6']);
    expect(screen.queryByText('头部')).toBeNull();

    view.rerender(<UserSpaceView isMe uid={7} profile={profile} header={<p>头部</p>} />);
    await act(async () => history.set(9));
    expect(tabs()).toEqual(['发帖12', '评论40', '收藏5', '历史9']);
    expect(screen.getByText('头部')).toBeTruthy();

    // Tab 0 comes last so that leaving the history tab is covered too: the button has to disappear
    // again, not merely appear.
    for (const [index, shown] of [
      [1, false],
      [2, false],
      [3, true],
      [0, false],
    ] as const) {
      pick(index);
      expect(screen.queryByText('清空历史') !== null).toBe(shown);
    }
    // Resets the shared count; act is needed because the view is still mounted and reads it.
    act(() => history.set(0));
  });

  test('another member: two tabs, never "清空历史"; the replies tab shows its empty state', async () => {
    // a member without a post on the forum
    render(<UserSpaceView isMe={false} uid={987654} profile={profile} header={<p>头部</p>} />);
    await act(async () => {});
    expect(tabs()).toEqual(['发帖12', '评论40']);
    // Index 3 is the history tab of the own space but lies outside the two tabs here, so choosing
    // it must not bring up the clear button.
    pick(3);
    pick(1);
    expect(screen.queryByText('清空历史')).toBeNull();
    // The empty state appears only once the mock forum has answered, so the lookup waits for it.
    expect(await screen.findByText('静观其变中，什么都没说')).toBeTruthy();
  });
});
