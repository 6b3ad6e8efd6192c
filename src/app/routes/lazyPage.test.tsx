/*
 * Checks that a page's code is fetched once, retried after a failure and prefetched only for
 * marked routes, and that queued navigation steps keep their order while code is loading. The
 * tests hold the loader's promise open and settle it by hand, so they can look at the page or the
 * queue both before and after the code arrives. Log lines go to an array that starts empty for
 * each test.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogFunction } from '@/platform/log';
import type { AppRoute } from '@/state/navigation/AppRoute';
import { routerSteps } from '../navigation/NavigatorBridge';
import { lazyPage, prefetchPages } from './lazyPage';

interface Module {
  Hello: () => React.ReactElement;
}
const helloModule: Module = { Hello: () => <p data-testid="hello">你好</p> };

/** A page whose code arrives when the test says so (or fails). */
function controlledPage() {
  // Each call of the loader adds one entry, so the length of `loads` is the number of fetches
  // started, and a test can settle each fetch separately.
  const loads: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const page = lazyPage(
    () => new Promise<Module>((resolve, reject) => loads.push({ resolve, reject })),
    (m) => <m.Hello />,
  );
  return { page, loads };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogFunction((line) => lines.push(line));
});
afterEach(() => setLogFunction(() => {}));

describe('lazyPage', () => {
  it('renders a page whose code is here in its first pass, and waits for code still to come', async () => {
    const loaded = lazyPage(
      async () => helloModule,
      (m) => <m.Hello />,
    );
    // Waiting for the load first means `lazy` gets the settled thenable, so the synchronous
    // `getByTestId` below finds the text without a retry.
    await loaded.code!.load();
    expect(loaded.code!.loaded).toBe(true);
    render(loaded());
    expect(screen.getByTestId('hello').textContent).toBe('你好');

    const { page, loads } = controlledPage();
    render(<div data-testid="box">{page()}</div>);
    const box = screen.getByTestId('box');
    expect(box.textContent).toBe('');
    expect(loads).toHaveLength(1);
    loads[0].resolve(helloModule);
    expect((await within(box).findByTestId('hello')).textContent).toBe('你好');
  });

  it('loads its code once, and after a failed load tries again on the next opening', async () => {
    const { page, loads } = controlledPage();
    const first = page.code!.load();
    // Called while the first load is pending, this joins the same promise, so the count stays at
    // one.
    void page.code!.load();
    expect(loads).toHaveLength(1);
    loads[0].reject(new Error('chunk missing'));
    // `load()` resolves even when the fetch rejects, so this line does not throw; by then the
    // failure is logged and a new lazy component is in place.
    await first;
    expect(lines).toEqual(['lazyPage load failed: Error: chunk missing']);
    expect(page.code!.loaded).toBe(false);

    render(page());
    expect(loads).toHaveLength(2);
    loads[1].resolve(helloModule);
    expect((await screen.findByTestId('hello')).textContent).toBe('你好');
  });

  it('prefetches only the routes marked for it', async () => {
    const marked = controlledPage();
    const other = controlledPage();
    const routes: AppRoute[] = [
      { path: '/tabs', page: marked.page, prefetch: true },
      { path: '/settings', page: other.page },
      { path: '/plain', page: () => <p /> },
    ];
    prefetchPages(routes);
    expect(marked.loads).toHaveLength(1);
    expect(other.loads).toHaveLength(0);
  });
});

describe('routerSteps', () => {
  it('runs at once with nothing to wait for, and keeps the order behind a page still loading', async () => {
    const done: string[] = [];
    const inOrder = routerSteps();
    const { page, loads } = controlledPage();
    const slow: AppRoute = { path: '/slow', page };
    const plain: AppRoute = { path: '/plain', page: () => <p /> };

    inOrder(() => done.push('push /plain'), plain);
    expect(done).toEqual(['push /plain']);

    // This step has to wait for the code of /slow. The two after it wait as well, although 'back'
    // names no route and /plain has nothing to load, because running them early would change the
    // history order.
    inOrder(() => done.push('push /slow'), slow);
    inOrder(() => done.push('back'));
    inOrder(() => done.push('push /plain again'), plain);
    expect(done).toEqual(['push /plain']);

    loads[0].resolve(helloModule);
    // A zero timeout fires after the pending promise callbacks, so the whole queue has drained by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toEqual(['push /plain', 'push /slow', 'back', 'push /plain again']);

    // The code is here now and the queue is empty, so the step runs synchronously again.
    inOrder(() => done.push('push /slow again'), slow);
    expect(done.at(-1)).toBe('push /slow again');
  });

  it('still takes the step when the page fails to load (the page then shows the error page)', async () => {
    const done: string[] = [];
    const inOrder = routerSteps();
    const { page, loads } = controlledPage();
    inOrder(() => done.push('push /broken'), { path: '/broken', page });
    loads[0].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toEqual(['push /broken']);
  });
});
