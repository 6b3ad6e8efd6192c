// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyedRecord } from '../services/records/keyedRecord';
import { ResponsePageList } from '../services/records/responsePageList';
import { PagedList } from './PagedList';
import { RefreshController } from './RefreshController';

class Row extends KeyedRecord {
  constructor(readonly id: number) {
    super();
  }
  protected identityKey(): readonly number[] {
    return [this.id];
  }
}

/** A paged list of 45 rows, 20 a page, reporting to a refresh controller; the test answers each load. */
function pagedList() {
  // Oldest first, and `answer` takes from the front: when a refresh overtakes a load-more, the
  // first answer goes to the outdated page.
  const answers: ((ok: boolean) => Promise<void>)[] = [];
  const controller = new RefreshController();
  const list = new PagedList<Row>({
    startTotal: -1,
    feedback: controller,
    load: ({ page }) =>
      new Promise((resolve) => {
        answers.push(async (ok) => {
          // Page 1 gives 20 ids, page 3 gives min(45, 60) - 40 = 5, which are 41 to 45. Past the
          // end the difference is negative and is held at 0.
          const ids = Array.from(
            { length: Math.max(0, Math.min(45, page * 20) - (page - 1) * 20) },
            (_, i) => (page - 1) * 20 + i + 1,
          );
          resolve(
            ok ? new ResponsePageList({ total: 45, perPage: 20, list: ids.map((id) => new Row(id)) }) : null,
          );
          // Lets the list apply the reply and report to the controller before the test goes on.
          await Promise.resolve();
          await Promise.resolve();
        });
      }),
  });
  /** What the list does on a pull-up let go past the footer. */
  const pullUp = () => {
    // Must come before `loadMore`, which can report `noMore` or `idle` at once; set afterwards,
    // `loading` would cover that answer.
    controller.loadStarted();
    return list.loadMore();
  };
  const answer = (ok = true) => answers.shift()!(ok);
  const state = () => [controller.headerStatus, controller.footerStatus, list.records.length];
  return { controller, list, pullUp, answer, state };
}

describe('a PagedList reporting to a RefreshController', () => {
  it('pages to the end, keeps the end mark until a refresh, and shows a failed page until it loads', async () => {
    const { list, pullUp, answer, state } = pagedList();
    void list.refresh();
    await answer();
    expect(state()).toEqual(['completed', 'idle', 20]);
    void pullUp();
    expect(state()).toEqual(['completed', 'loading', 20]);
    await answer(false);
    expect(state()).toEqual(['completed', 'failed', 20]);
    // The failure stepped the page back, so this pull asks page 2 again and the next one page 3.
    void pullUp();
    await answer();
    void pullUp();
    await answer();
    // Holding all 45 does not mark the end by itself. The next pull finds it, without a request.
    expect(state()).toEqual(['completed', 'idle', 45]);
    await pullUp();
    expect(state()).toEqual(['completed', 'noMore', 45]);
    // Page 1 replaces the 45 records with 20, so there is more to load and the end mark is
    // cleared.
    void list.refresh();
    await answer();
    expect(state()).toEqual(['completed', 'idle', 20]);
  });

  it('a refresh while a page loads outdates it: the footer does not wait for it', async () => {
    const { controller, list, pullUp, answer, state } = pagedList();
    void list.refresh();
    await answer();
    void pullUp();
    void list.refresh();
    await answer(); // the page that the refresh outdated
    // The dropped page reports nothing, so the footer waits until the refresh ends.
    expect(controller.footerStatus).toBe('loading');
    await answer();
    expect(state()).toEqual(['completed', 'idle', 20]);

    void pullUp();
    void list.refresh();
    await answer();
    // A failed refresh also frees the loading footer, and the 20 records stay.
    await answer(false);
    expect(state()).toEqual(['failed', 'idle', 20]);
  });
});
