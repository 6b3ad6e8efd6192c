// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyedRecord } from '../services/records/keyedRecord';
import { ResponsePageList } from '../services/records/responsePageList';
import { PagedList, type PageRequest } from './PagedList';

/**
 * Equality comes from `id` alone and not from `text`, so a row fetched a second time counts as one
 * the list already holds.
 */
class Row extends KeyedRecord {
  constructor(
    readonly id: number,
    readonly text = `帖子 ${id}`,
  ) {
    super();
  }
  protected identityKey(): readonly number[] {
    return [this.id];
  }
}

interface Pending {
  request: PageRequest;
  answer: (ids: number[] | null, total?: number) => Promise<void>;
}

/** A list whose loads wait until the test answers them, in any order. */
function harness(startTotal: number, endAtLastPage = false) {
  // Requests stay here after they are answered, so an index is the order of asking: `pending[1]`
  // is the second load sent, whenever its answer comes.
  const pending: Pending[] = [];
  const told: string[] = [];
  const list = new PagedList<Row, string>({
    startTotal,
    endAtLastPage,
    load: (request) =>
      new Promise((resolve) => {
        pending.push({
          request,
          // Null ids resolve the load with null, which the list takes as a failure. An empty array
          // is truthy, so it still makes a real page with no rows.
          answer: async (ids, total = 45) => {
            resolve(
              ids &&
                new ResponsePageList({ total, perPage: 20, list: ids.map((id) => new Row(id)), extra: 'x' }),
            );
            // Resolving just queues the rest of the list's `run`. Giving up the turn here lets
            // `apply` finish before the test reads the list.
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    feedback: {
      refreshCompleted: () => told.push('refreshCompleted'),
      refreshFailed: () => told.push('refreshFailed'),
      loadCompleted: () => told.push('loadCompleted'),
      loadFailed: () => told.push('loadFailed'),
      noMoreData: () => told.push('noMoreData'),
    },
  });
  // Reads `list.records` at each call, because the list puts a new array there instead of changing
  // the old one.
  const ids = () => list.records.map((r) => r.id);
  return { list, pending, told, ids };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PagedList', () => {
  it('a fresh load over a fresh load: only the newer one is applied, whatever comes back first', async () => {
    const { list, pending, told, ids } = harness(-1);
    void list.refresh();
    void list.refresh();
    expect(pending.map((p) => p.request)).toEqual([
      { page: 1, fresh: true, generation: 1 },
      { page: 1, fresh: true, generation: 2 },
    ]);
    // The second refresh raised the generation to 2, so this reply is applied. The later reply to
    // generation 1 is dropped whole: row 99 never shows and no second `refreshCompleted` is told.
    await pending[1].answer(range(1, 20));
    await pending[0].answer([99]);
    expect([ids(), list.loading, list.total, told]).toEqual([range(1, 20), false, 45, ['refreshCompleted']]);
  });

  it('a fresh load over a load-more: the load-more reply is dropped and the page starts again at 1', async () => {
    const { list, pending, told, ids } = harness(1000);
    void list.refresh();
    await pending[0].answer(range(1, 20));
    void list.loadMore();
    void list.refresh();
    await pending[1].answer(range(21, 40));
    // The dropped reply must not clear `loading`, which by now belongs to the refresh still
    // waiting for its answer.
    expect(list.loading).toBe(true);
    await pending[2].answer(range(1, 20));
    expect([ids(), list.page, told]).toEqual([range(1, 20), 1, ['refreshCompleted', 'refreshCompleted']]);
  });

  it('a load-more while a load runs asks nothing; a failed load-more steps the page back', async () => {
    const { list, pending, told, ids } = harness(100);
    void list.refresh();
    // No records against a total of 100 means there is more to ask for, so the check on `loading`
    // is what stops this pull. It is answered with `loadCompleted` so the footer does not keep
    // waiting.
    void list.loadMore();
    expect([pending.length, told]).toEqual([1, ['loadCompleted']]);
    await pending[0].answer(range(1, 20));
    void list.loadMore();
    expect(pending[1].request).toEqual({ page: 2, fresh: false, generation: 1 });
    // Asking moved `page` from 1 to 2 and the failure moves it back, so the next pull asks page 2
    // again instead of skipping to 3.
    await pending[1].answer(null);
    expect([list.page, ids().length, told.at(-1)]).toEqual([1, 20, 'loadFailed']);
    void list.loadMore();
    expect(pending[2].request.page).toBe(2);
    // Rows 15 to 20 are already held, so 14 of these 20 are appended and the list ends with 34.
    await pending[2].answer(range(15, 34));
    expect([ids(), list.page, told.at(-1)]).toEqual([range(1, 34), 2, 'loadCompleted']);
  });

  it('a failed fresh load keeps the records; a reply after dispose changes nothing', async () => {
    const { list, pending, told, ids } = harness(100);
    void list.refresh();
    await pending[0].answer(range(1, 5), 5);
    void list.refresh();
    await pending[1].answer(null);
    expect([ids(), told]).toEqual([range(1, 5), ['refreshCompleted', 'refreshFailed']]);
    void list.refresh();
    list.dispose();
    // Three refreshes make 3 the current generation, so `isCurrent(3)` is false purely because the
    // list was disposed.
    await pending[2].answer([7]);
    expect([ids(), list.isCurrent(3)]).toEqual([range(1, 5), false]);
  });

  // A null total stands for no reply yet. With a start total of -1, 0 records already reach it and
  // the pull reports the end; with 1000 the pull sends a request, which here stays unanswered.
  it.each<[string, number, number | null, boolean, string[]]>([
    ['before the first reply on a board (-1)', -1, null, false, ['noMoreData']],
    ['before the first reply on the thread page (1000)', 1000, null, false, []],
    ['all 45 held', 45, 45, false, ['refreshCompleted', 'loadCompleted', 'loadCompleted', 'noMoreData']],
    [
      'a total of 0, at every pull',
      0,
      0,
      false,
      ['refreshCompleted', 'noMoreData', 'noMoreData', 'noMoreData'],
    ],
    [
      'the last page by the page size',
      60,
      60,
      true,
      ['refreshCompleted', 'loadCompleted', 'loadCompleted', 'noMoreData'],
    ],
  ])('the end: %s', async (_, startTotal, total, endAtLastPage, tail) => {
    const { list, pending, told } = harness(startTotal, endAtLastPage);
    if (total !== null) {
      void list.refresh();
      await pending[0].answer(total === 0 ? [] : range(1, 20), total);
      for (const from of [21, 41]) {
        // With a total of 45 the pulls bring 21 to 40, then 41 to 45. With a total of 0 no request
        // is sent, and answering the settled first load again has no effect.
        void list.loadMore();
        // the page size ends a list whose pages repeat what it holds
        await pending
          .at(-1)
          ?.answer(endAtLastPage ? range(1, 20) : range(from, Math.min(from + 19, total)), total);
      }
    }
    // In the page-size case 20 records are held against a total of 60, so the count alone would go
    // on. Page 3 of 60 / 20 = 3 is what ends it.
    void list.loadMore();
    expect(told.slice(-tail.length || told.length)).toEqual(tail);
    if (tail.length === 0) expect(pending).toHaveLength(1);
  });

  it('hands every applied page to the page, with its request', async () => {
    const seen: [string | null, boolean][] = [];
    const list = new PagedList<Row, string>({
      startTotal: -1,
      load: async () => new ResponsePageList({ total: 1, list: [new Row(1)], extra: '分类' }),
      onPage: (page, request) => seen.push([page.extra, request.fresh]),
    });
    await list.refresh();
    expect(seen).toEqual([['分类', true]]);
    // Passing true empties the records at once, and the total returns to the start value of -1
    // instead of staying at the reply's 1.
    list.reset(true);
    expect([list.records, list.total, list.page]).toEqual([[], -1, 1]);
  });
});
