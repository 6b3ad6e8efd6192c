import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { log } from '@/platform/log';
import type { AppRoute, PageCode, PageFactory } from '@/state/navigation/AppRoute';

type LoadedPage = { default: ComponentType };

const ignore = () => undefined;

/**
 * A thenable that answers at once. `React.lazy` takes it as settled on the spot, so a
 * page whose code is already here renders in its first pass instead of suspending for
 * a frame (and a suspended page is revealed only after React's fallback delay).
 */
function settled(value: LoadedPage): Promise<LoadedPage> {
  const thenable = { then: (done: (v: LoadedPage) => void) => void done(value) };
  return thenable as unknown as Promise<LoadedPage>;
}

/**
 * A page whose code is a chunk of its own, loaded the first time the page opens (the
 * navigator waits for it) or when it is prefetched. `render` makes the page's element
 * from its module: `lazyPage(() => import('@/forum/ForumPage'), (m) => <m.ForumPage />)`.
 */
export function lazyPage<M extends object>(
  load: () => Promise<M>,
  render: (module: M) => ReactElement,
): PageFactory {
  let module: M | null = null;
  let loading: Promise<M> | null = null;

  const fetchModule = (): Promise<M> => {
    loading ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        log('lazyPage load failed: ', error);
        // React's lazy component stays failed for good: the next opening gets a new one
        loading = null;
        Lazy = makeLazy();
        throw error;
      },
    );
    return loading;
  };

  function LoadedPage() {
    return render(module!);
  }
  const makeLazy = () =>
    lazy(() =>
      module ? settled({ default: LoadedPage }) : fetchModule().then(() => ({ default: LoadedPage })),
    );
  let Lazy = makeLazy();

  const code: PageCode = {
    get loaded() {
      return module !== null;
    },
    // a failure is logged where it happens; opening the page then shows the error page
    load: () => fetchModule().then(ignore, ignore),
  };

  const page = () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
  return Object.assign(page, { code });
}

/** Loads the code of the routes every start leads to (once the first page shows). */
export function prefetchPages(routes: readonly AppRoute[]): void {
  for (const route of routes) if (route.prefetch) void route.page.code?.load();
}
