/*
 * Pins down the route table and the helpers that read it. The first group checks the order and
 * identity of the table, the routes that differ in transition, swipe or back button, and how an
 * address finds its route. The second group checks how the argument passed to a route is turned
 * into an id or an integer.
 */
import { describe, expect, it } from 'vitest';
import { transitionOf } from '../navigation/NavigatorBridge';
import { appRoutes } from './appRoutes';
import { routeOfPathname } from '../../state/navigation/routeEntry';
import { integerArgumentOf, routeIdOf } from '../../services/json/routeId';

describe('appRoutes', () => {
  it('holds the 44 named routes in their order, made once', () => {
    // The comparison is exact, so adding, removing or moving a route means changing this list too.
    expect(appRoutes().map((r) => r.path)).toEqual([
      '/entry',
      '/ads',
      '/tabs',
      '/login',
      '/reset_password',
      '/modify_password',
      '/register',
      '/buy_invite_code',
      '/article_list',
      '/article_detail',
      '/search_article',
      '/random_article',
      '/search_thread',
      '/forum',
      '/post_thread',
      '/thread',
      '/tool_bjx',
      '/chatroom',
      '/music',
      '/settings',
      '/line_select',
      '/about_us',
      '/develop_team',
      '/profile_modify',
      '/favorite',
      '/medal',
      '/history',
      '/user_thread',
      '/user_comment',
      '/gold_coin_recharge',
      '/donate',
      '/recharge_credit',
      '/sponsor_group',
      '/my_orders',
      '/blacklist',
      '/order_success',
      '/message_center',
      '/notification',
      '/web_view',
      '/photo_view',
      '/user_profile',
      '/chat',
      '/thread_report',
      '/delete_account',
    ]);
    // toBe compares identity: a table rebuilt on each call would have equal paths and still fail
    // here.
    expect(appRoutes()).toBe(appRoutes());
  });

  it('shows /web_view without an animation, and leaves its back button and swipe to the page', () => {
    const routes = appRoutes();
    const webView = routes.find((r) => r.path === '/web_view')!;
    expect(webView).toMatchObject({
      transition: 'none',
      transitionDurationMs: 320,
      swipeBack: false,
      backButtonPops: false,
    });
    // An Ionic animation builder expects a base element and options; the one for this route uses
    // neither, so a bare div is enough.
    const animation = transitionOf(webView)!(document.createElement('div'), {});
    // The transition takes 320 ms, yet it holds no elements, so nothing moves in that time.
    expect(animation.getDuration()).toBe(320);
    expect(animation.elements).toHaveLength(0);
    // Leaves out the three routes that set swipeBack themselves; the rest must leave it undefined,
    // not merely true, and use the default transition.
    const others = routes.filter(
      (r) => r !== webView && r.path !== '/photo_view' && r.path !== '/post_thread',
    );
    expect(others.every((r) => transitionOf(r) === undefined && r.swipeBack === undefined)).toBe(true);
  });

  it('lets the new-thread editor ask before it goes: no swipe back, the back button is the page’s', () => {
    expect(appRoutes().find((r) => r.path === '/post_thread')).toMatchObject({
      swipeBack: false,
      backButtonPops: false,
    });
  });

  it('leaves the edge swipe of /photo_view to its pager', () => {
    expect(appRoutes().find((r) => r.path === '/photo_view')).toMatchObject({ swipeBack: false });
  });

  it('finds the route of an address, with or without an entry token', () => {
    const routes = appRoutes();
    expect(routeOfPathname(routes, '/thread')?.path).toBe('/thread');
    expect(routeOfPathname(routes, '/thread/k2x9')?.path).toBe('/thread');
    // This path starts with the whole of /thread, so a plain prefix match could pick the wrong
    // route.
    expect(routeOfPathname(routes, '/thread_report/k2x9')?.path).toBe('/thread_report');
    // One segment after the path is an entry token; two match no route. On the next line, /threads
    // fails because the extra letter is not a segment of its own.
    expect(routeOfPathname(routes, '/thread/k2/x')).toBeUndefined();
    expect(routeOfPathname(routes, '/threads')).toBeUndefined();
  });
});

describe('bare ids of routes', () => {
  // Whole numbers pass, also as text with spaces or a minus sign. Fractions, hexadecimal text, a
  // number too large to be held exactly, and missing values give 0, and an object is not searched
  // for an id.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['x', 0],
    ['12.5', 0],
    [12.5, 0],
    ['0x1F', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
    [{ tid: 12 }, 0],
  ])('%j is %d', (argument, id) => {
    expect(routeIdOf(argument)).toBe(id);
  });

  it('member pages take integers only', () => {
    // Stricter than routeIdOf: the text '7' is refused, and a refused value gives null instead of
    // 0, so a caller can tell it from a real zero.
    expect([7, '7', 7.5, null].map(integerArgumentOf)).toEqual([7, null, null, null]);
  });
});
