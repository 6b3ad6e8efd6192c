/*
 * Drives the lists made by `createSpaceTabLists` against the mock forum, without the space view
 * around them. `made` builds the lists and records the counts they report, and `show` starts one
 * list and renders its rows. The tests then call the list's own actions, such as `loadMore` and
 * `reload`, and wait for the rows to change. Each test ends by disposing its tabs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, test } from 'vitest';
import { openAppDatabase } from '@/services/appDatabase';
import { historyRecordFromJson } from '@/services/records/historyRecord';
import { saveHistoryRecord } from '@/services/SQFliteUtil';
import { setUpMockForum } from '@/test/mockForum';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { createSpaceTabLists } from './spaceTabLists';
import type { SpaceTabList } from './SpaceTabList';

const mock = setUpMockForum();
setUpPostingSession(mock);

/**
 * `rows()` reads observable state, so it has to be called inside an observer; in a plain component
 * the rows would not be redrawn when a page arrives.
 */
const Rows = observer(function Rows({ list }: { list: SpaceTabList }) {
  return <div data-testid="rows">{list.rows()}</div>;
});

/**
 * Counts are kept as arrays, so a test can check how often and in which order they were reported,
 * not just the last one.
 */
function made(isMe: boolean, uid = 2) {
  const counts = { favorite: [] as number[], history: [] as number[] };
  const lists = createSpaceTabLists(isMe, {
    uid,
    onFavoriteCount: (n) => counts.favorite.push(n),
    onHistoryCount: (n) => counts.history.push(n),
  });
  return { lists, counts };
}

/** Shows one tab as the space view does: started, its rows read in an observer. */
function show(list: SpaceTabList) {
  act(() => list.start());
  return render(<Rows list={list} />);
}

/**
 * The `queryAll` form gives 0 where nothing matches instead of throwing.
 */
const byId = (id: string) => screen.queryAllByTestId(id).length;

describe('the space tab lists', () => {
  test('another member has the threads and replies tabs only, and no history', () => {
    const { lists } = made(false, 3);
    expect(lists.tabs).toHaveLength(2);
    expect(lists.history).toBeNull();
    lists.tabs.forEach((t) => t.dispose());
  });

  test("threads: the member's first page, then the rest on pull-up, and page 1 again on pull-down", async () => {
    const { lists } = made(true);
    const threads = lists.tabs[0]!;
    show(threads);
    // member 2 started 26 threads; a page holds 20
    await waitFor(() => expect(byId('user-thread-row')).toBe(20));
    // `loadMore` is optional on a tab list, since the history has none.
    act(() => threads.loadMore?.());
    await waitFor(() => expect(byId('user-thread-row')).toBe(26));
    act(() => threads.reload());
    await waitFor(() => expect(byId('user-thread-row')).toBe(20));
    lists.tabs.forEach((t) => t.dispose());
  });

  test('replies of a member without any: the space empty state', async () => {
    const { lists } = made(false, 987654);
    show(lists.tabs[1]!);
    await screen.findByTestId('space-empty-replies');
    expect(screen.getByText('静观其变中，什么都没说')).toBeTruthy();
    lists.tabs.forEach((t) => t.dispose());
  });

  test('favourites: the rows and their count', async () => {
    const { lists, counts } = made(true);
    show(lists.tabs[2]!);
    await waitFor(() => expect(byId('favorite-row')).toBeGreaterThan(0));
    // The reported count may be larger than the rows on screen, so only a lower bound is checked.
    expect(counts.favorite.at(-1)).toBeGreaterThanOrEqual(byId('favorite-row'));
    lists.tabs.forEach((t) => t.dispose());
  });

  test('history: the viewed thread and its count; "清空历史" empties it after the confirmation', async () => {
    await openAppDatabase();
    const saved = await saveHistoryRecord(
      historyRecordFromJson({
        fid: 40,
        forumname: '综合讨论',
        tid: 101,
        subject: '周末去爬山的路线推荐',
        authorid: 3,
        author: '山海经里的猫',
        history_time: 0,
      }),
    );
    expect(saved).toBe(true);
    const { lists, counts } = made(true);
    const history = lists.history!;
    // The history is the same object as the fourth tab, so disposing the tabs disposes it too.
    expect(lists.tabs[3]).toBe(history);
    expect(history.loadMore).toBeUndefined();
    show(history);
    await screen.findByText('周末去爬山的路线推荐');
    expect(counts.history).toEqual([1]);

    // This only opens the dialog; the store is emptied after the confirm button is clicked, which
    // adds the 0 to the counts.
    act(() => history.confirmClear());
    fireEvent.click(await screen.findByTestId('confirm-dialog-confirm'));
    await screen.findByTestId('history-empty');
    expect(counts.history).toEqual([1, 0]);
    lists.tabs.forEach((t) => t.dispose());
  });
});
