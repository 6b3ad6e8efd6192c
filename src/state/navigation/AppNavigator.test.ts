/*
 * Drives the navigator over a fake browser history and checks that its stack of entries, the
 * address and the promises of pushed pages move together. Tests open and close pages through
 * `nav`, or move `history` as the browser's own buttons would, and then read the stack back
 * through `names`. `beforeEach` builds both anew and opens '/entry', so expected stacks begin with
 * that page until something replaces it. The later groups cover the system back button, the order
 * and failures of observers, and the breadcrumbs left for crash reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import type { AppRoute } from './AppRoute';
import { appRoutes } from '@/app/routes/appRoutes';
import { AppRouteObserver, type NavigatorObserver } from './appRouteObserver';
import { navigatorObservers } from '@/app/routes/navigatorObservers';
import type { RouteEntry } from './routeEntry';
import { FakeHistory } from '@/test/fakeHistory';
import { AppNavigator } from './AppNavigator';

let nav: AppNavigator;
let history: FakeHistory;
let logs: ReturnType<typeof captureLog>;
/**
 * Reads the stack afresh at each call, bottom page first.
 */
const names = () => nav.entries().map((e) => e.name);

/**
 * Ties a new navigator and a new history to each other. Attaching comes before `open`, so the
 * first page is made from the given routes and its push already reaches the given observers. A
 * test that needs other routes or observers calls this again, which replaces the pair made in
 * `beforeEach`.
 */
function start(observers: NavigatorObserver[] = [], routes: readonly AppRoute[] = appRoutes()) {
  nav = new AppNavigator();
  history = new FakeHistory(nav);
  nav.attach(history, routes, observers);
  history.open('/entry');
}

beforeEach(() => {
  logs = captureLog();
  start();
});
afterEach(() => logs.restore());

describe('opening pages', () => {
  it('starts with the page of the first address and pushes named routes over it', () => {
    expect(names()).toEqual(['/entry']);
    nav.push('/settings');
    nav.push('/about_us');
    expect(names()).toEqual(['/entry', '/settings', '/about_us']);
    // every pushed page has an address of its own
    expect(history.url).toMatch(/^\/about_us\/[0-9a-z]+$/);
    // The key of an entry is its whole address, token included.
    expect(nav.current()?.key).toBe(history.url);
  });

  it('keeps the argument in memory with the entry and puts only text parameters in the address', () => {
    // an entry's token ends in a random salt, which could hold the argument's digit by chance
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    // `beforeEach` has already started once with the real `Math.random`, so a second start is
    // needed under the fixed one. The mock covers that start alone and is lifted before the push.
    start();
    random.mockRestore();
    const onPicked = vi.fn();
    // The argument holds a callback, which no address could carry; it has to reach the page
    // through the entry.
    nav.push('/thread', { argument: { tid: 7, onPicked } });
    expect(nav.current()?.argument).toEqual({ tid: 7, onPicked });
    expect(history.url).not.toContain('7');
    nav.push('/article_list', { params: { catid: '3', catname: '福利 精选' } });
    // Parameters are form-encoded, so the space in the name shows as "+" here and is a space again
    // once `searchParams` or the entry decodes it.
    expect(nav.currentName()).toBe('/article_list?catid=3&catname=%E7%A6%8F%E5%88%A9+%E7%B2%BE%E9%80%89');
    expect(new URL(history.url, 'https://app.test').searchParams.get('catname')).toBe('福利 精选');
    expect(nav.current()?.params).toEqual({ catid: '3', catname: '福利 精选' });
  });

  it('tells its subscribers of every change of the current page, whatever moved it', () => {
    let calls = 0;
    const stop = nav.subscribe(() => (calls += 1));
    nav.push('/settings');
    nav.back();
    history.browserForward();
    nav.replaceAll('/tabs');
    stop();
    nav.push('/about_us');
    // The four are the push, the step back, the browser's step forward and the replacement; the
    // last push comes after `stop` and is not heard.
    expect(calls).toBe(4);
  });

  it('reads parameters written into the name itself', () => {
    // A query inside the name ends up in `params` just as the `params` option does.
    nav.push('/article_detail?id=12');
    expect(nav.current()?.params).toEqual({ id: '12' });
    expect(nav.currentName()).toBe('/article_detail?id=12');
  });

  it('opens nothing for an unknown name, or before the router is up', () => {
    // A refused push returns undefined instead of a promise, so a caller that awaits it goes on at
    // once. The stack stays as it was and one line is logged.
    expect(nav.push('/nowhere')).toBeUndefined();
    expect(names()).toEqual(['/entry']);
    expect(logs.lines).toEqual(['AppNavigator push failed: no route /nowhere']);
    const idle = new AppNavigator();
    expect(idle.push('/settings')).toBeUndefined();
    expect(idle.replaceAll('/settings')).toBeUndefined();
    expect(idle.back()).toBe(false);
  });

  // Entries are told apart by key and not by route, so two open threads keep their own arguments,
  // 1 and 2.
  it('gives the same route twice in the stack two entries', () => {
    nav.push('/thread', { argument: 1 });
    nav.push('/user_profile', { argument: 5 });
    nav.push('/thread', { argument: 2 });
    const threads = nav.entries().filter((e) => e.route.path === '/thread');
    expect(threads.map((e) => e.argument)).toEqual([1, 2]);
    expect(threads[0].key).not.toBe(threads[1].key);
  });

  it('runs the route binding when the route is opened', () => {
    const binding = vi.fn();
    // The app's route is taken out and replaced by one of the same path with a spy as its binding.
    // Routes are handed over when the navigator is attached, hence the new start. One call in
    // total means that starting did not run the binding.
    const routes = [...appRoutes().filter((r) => r.path !== '/buy_invite_code')];
    routes.push({ path: '/buy_invite_code', page: () => null as never, binding });
    start([], routes);
    nav.push('/buy_invite_code');
    expect(binding).toHaveBeenCalledTimes(1);
  });
});

describe('closing pages', () => {
  // Leaving through the browser carries no result, yet the promise still settles, with undefined,
  // so the code awaiting the page is not left hanging.
  it('answers the pushed page its result when it closes, and nothing when the user leaves it', async () => {
    const posted = nav.push('/post_thread');
    nav.back(true);
    await expect(posted).resolves.toBe(true);
    const left = nav.push('/favorite');
    history.browserBack();
    await expect(left).resolves.toBeUndefined();
    expect(names()).toEqual(['/entry']);
  });

  it('does not go back from the first page', () => {
    // False tells the caller that nothing was closed, and the history has not moved either.
    expect(nav.back()).toBe(false);
    expect(history.index).toBe(0);
  });

  it('follows the browser back and forward, keeping the argument of the page brought forward', () => {
    nav.push('/settings');
    nav.push('/chat', { argument: 'target' });
    history.browserBack();
    expect(names()).toEqual(['/entry', '/settings']);
    history.browserForward();
    expect(names()).toEqual(['/entry', '/settings', '/chat']);
    expect(nav.current()?.argument).toBe('target');
    // a new page drops what lay ahead in the history
    history.browserBack();
    nav.push('/music');
    history.browserForward();
    expect(names()).toEqual(['/entry', '/settings', '/music']);
  });

  // `closeEntry` goes by key, so a page that finds out late that it cannot work does not close the
  // page now above it. The first call finds '/settings' on top and does nothing; after the step
  // back the same key is current and is closed.
  it('closes a page that cannot work only while it is still the current one', () => {
    nav.push('/user_profile');
    const key = nav.current()!.key;
    nav.push('/settings');
    nav.closeEntry(key);
    expect(names()).toEqual(['/entry', '/user_profile', '/settings']);
    nav.back();
    nav.closeEntry(key);
    expect(names()).toEqual(['/entry']);
  });

  it('replaces the whole stack with one page, settling the pages it closed', async () => {
    // This page lies under '/line_select' when the stack is replaced, so the promises of covered
    // pages must settle as well, not just that of the top one.
    const waiting = nav.push('/settings');
    nav.push('/line_select');
    const before = nav.entries();
    nav.replaceAll('/tabs');
    expect(names()).toEqual(['/tabs']);
    // a list handed out earlier is left as it was
    expect(before.map((e) => e.name)).toEqual(['/entry', '/settings', '/line_select']);
    expect(nav.canGoBack()).toBe(false);
    await expect(waiting).resolves.toBeUndefined();
    expect(history.url).toMatch(/^\/tabs\//);
  });

  // The browser still remembers '/entry' from before the replacement, but its entry is gone. The
  // stack becomes that single page, without an argument, instead of '/entry' under '/ads'.
  it('treats an address from before the stack was replaced as a new first page', () => {
    nav.push('/settings');
    nav.replaceAll('/ads');
    history.browserBack();
    expect(names()).toEqual(['/entry']);
    expect(nav.current()?.argument).toBeUndefined();
  });

  it('pops until a test holds, or to the first page when none does', () => {
    nav.push('/tabs');
    nav.push('/settings');
    nav.push('/about_us');
    nav.push('/develop_team');
    // Three pages close and '/tabs', for which the test holds, stays open; the address follows it.
    nav.popUntil((e: RouteEntry) => e.route.path === '/tabs');
    expect(names()).toEqual(['/entry', '/tabs']);
    expect(history.url).toMatch(/^\/tabs\//);
    nav.push('/settings');
    // A test that never holds stops at the first page, so the stack is not emptied.
    nav.popUntil(() => false);
    expect(names()).toEqual(['/entry']);
  });
});

describe('the system back button', () => {
  // The result says whether the press was used up: true when a page closed, false on the first
  // page, where closing the app is left to the caller.
  it('closes the current page, and reports the first page so that the app can close', () => {
    nav.push('/settings');
    expect(nav.handleBackButton()).toBe(true);
    expect(names()).toEqual(['/entry']);
    expect(nav.handleBackButton()).toBe(false);
  });

  it('hands the press to a page that walks its own history, and closes it otherwise', () => {
    nav.push('/web_view');
    const own = vi.fn();
    // The handler belongs to one entry, by its key. While it is set the press goes to it and the
    // stack stays as it is; passing null gives the press back to the navigator.
    nav.setBackHandler(nav.current()!.key, own);
    expect(nav.handleBackButton()).toBe(true);
    expect(own).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/entry', '/web_view']);
    nav.setBackHandler(nav.current()!.key, null);
    nav.handleBackButton();
    expect(names()).toEqual(['/entry']);
  });

  // Setting a handler is not enough: the route decides whether it is asked, and '/settings' closes
  // without asking it.
  it('ignores a handler of a page whose route lets the button pop', () => {
    nav.push('/settings');
    const own = vi.fn();
    nav.setBackHandler(nav.current()!.key, own);
    nav.handleBackButton();
    expect(own).not.toHaveBeenCalled();
    expect(names()).toEqual(['/entry']);
  });
});

describe('route observers', () => {
  it('tells a page when it is covered and uncovered, in the observers order', () => {
    const routeObserver = new AppRouteObserver();
    const order: string[] = [];
    const first: NavigatorObserver = {
      didPush: (r) => order.push('first push ' + r.name),
      didPop: (r) => order.push('first pop ' + r.name),
    };
    // Observers are told in the order of this list, so for each change the line of `first` comes
    // before 'covered' or 'uncovered'.
    start([first, routeObserver]);
    nav.push('/settings');
    const key = nav.current()!.key;
    const aware = {
      didPushNext: vi.fn(() => order.push('covered')),
      didPopNext: vi.fn(() => order.push('uncovered')),
    };
    routeObserver.subscribe(key, aware);
    nav.push('/about_us');
    history.browserBack();
    // Once unsubscribed, the page hears nothing of the next push, so the expected list ends with
    // the line of `first` and no second 'covered'.
    routeObserver.unsubscribe(aware);
    nav.push('/about_us');
    expect(order).toEqual([
      'first push /entry',
      'first push /settings',
      'first push /about_us',
      'covered',
      'first pop /about_us',
      'uncovered',
      'first push /about_us',
    ]);
  });

  it('keeps going when an observer fails', () => {
    const after = vi.fn();
    start([
      {
        // Throws for every push, including that of '/entry' during the start. The failure is
        // logged, the page still opens and the observer behind it is still told.
        didPush: () => {
          throw new Error('boom');
        },
      },
      { didPush: after },
    ]);
    nav.push('/settings');
    expect(after).toHaveBeenCalled();
    expect(logs.lines).toContain('AppNavigator observer failed: Error: boom');
  });
});

describe('the crash reporter observer', () => {
  it('leaves a navigation breadcrumb of every page change, with route paths only', () => {
    const recorder = new RecordingCrashReporter();
    // Installed before the start so that the push of '/entry' is recorded as well.
    installCrashReporter(recorder);
    try {
      start(navigatorObservers() as NavigatorObserver[]);
      nav.push('/article_list', { params: { catid: '3', catname: '电影' } });
      nav.back();
      // The messages hold the path without `catid` or `catname`. For a push, "from" names the page
      // below the new one; for a pop, the page that comes back into view.
      expect(recorder.breadcrumbs.map((b) => [b.category, b.message])).toEqual([
        ['navigation', 'push /entry'],
        ['navigation', 'push /article_list from /entry'],
        ['navigation', 'pop /article_list from /entry'],
      ]);
    } finally {
      // The installed reporter is shared by the whole module, so it is put back even when an
      // expectation fails; otherwise later tests would go on writing to this recorder.
      installCrashReporter(new NoopCrashReporter());
    }
  });
});
