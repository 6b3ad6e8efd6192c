// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/appRoutes';
import { buildSettings } from '@/config/buildSettings';
import { ForumRouteArgs } from '@/forum/ForumRouteArgs';
import { ThreadRouteArgs } from '@/forum/ThreadRouteArgs';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { provideOwnSiteLineDomains } from '@/services/device/ownSite';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { put, unregister } from '@/state/registry';
import { FakeHistory } from '@/test/fakeHistory';
import { WebViewArgs } from '../WebViewArgs';
import { completeForumUrl, forumIdOf, threadIdOf } from './postAddress';
import { routePostLink } from './routePostLink';

/**
 * Taken from the settings, so the expected addresses follow whatever web host is configured.
 */
const WEB = `https://${buildSettings.forumWebHost}`;
/**
 * An own-site host that is not the web host: its thread links open in the app, its board links do
 * not.
 */
const LINE = 'https://bbs-line2.example.com';

let tp: TestPlatform;
let history: FakeHistory;

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  unregister();
  put(AppStateController, new AppStateController());
  // Without this, `LINE` would be just another site and its thread row would end in the web view.
  provideOwnSiteLineDomains(() => [LINE]);
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  // Gives every test one page underneath, which the lockdown test later expects to find alone.
  history.open('/tabs');
});
// The navigator and the line-domain provider are module-level and outlive a test, so each is
// undone here.
afterEach(() => {
  appNavigator.detach(history);
  provideOwnSiteLineDomains(null);
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

/** What the router opened for the address: the route and its argument, or null. */
function opened(address: string): [string, unknown] | null {
  // `routePostLink` returns nothing, so an opened page shows only as growth of `history.pushed`.
  // The count is read again straight after the call, which works only while the push happens
  // synchronously.
  const before = history.pushed.length;
  routePostLink(address);
  if (history.pushed.length === before) return null;
  const top = appNavigator.current();
  return [top?.route.path ?? '', top?.argument];
}

/**
 * Names only the url, while the router also passes a title, `showMenu` and `trustPageHost`; the
 * rows match only as long as the defaults of `WebViewArgs` equal those values.
 */
const web = (url: string): [string, unknown] => ['/web_view', new WebViewArgs({ url })];

describe('routePostLink', () => {
  // A thread link's page number is dropped: "thread-123-2-1.html" gives thread 123 and post 0,
  // where 0 means no post was named. An unreadable `pid` also becomes 0, but an unreadable `ptid`
  // leaves no thread, so the link falls through to the web view. Thread and member links need an
  // own-site address; a board link needs the web host itself, hence the different results for
  // `WEB` and `LINE`.
  it.each<[string, [string, unknown] | null]>([
    ['thread-123-2-1.html', ['/thread', new ThreadRouteArgs(123, 0)]],
    [`${WEB}/thread-77-1-1.html`, ['/thread', new ThreadRouteArgs(77, 0)]],
    [`${LINE}/forum.php?mod=redirect&goto=findpost&ptid=5&pid=77`, ['/thread', new ThreadRouteArgs(5, 77)]],
    [`${WEB}/forum.php?mod=viewthread&tid=9&page=3`, ['/thread', new ThreadRouteArgs(9, 0)]],
    ['forum.php?mod=viewthread&tid=9&pid=12', ['/thread', new ThreadRouteArgs(9, 12)]],
    // a post without a readable thread falls through to the web view
    [
      'forum.php?mod=redirect&goto=findpost&ptid=x&pid=77',
      web(`${WEB}/forum.php?mod=redirect&goto=findpost&ptid=x&pid=77`),
    ],
    ['forum.php?mod=redirect&goto=findpost&ptid=5&pid=x', ['/thread', new ThreadRouteArgs(5, 0)]],
    // relative: no host, so no board; the page of the forum's web site instead
    ['forum-2-1.html', web(`${WEB}/forum-2-1.html`)],
    [`${WEB}/forum-2-1.html`, ['/forum', new ForumRouteArgs(2)]],
    [`${LINE}/forum-2-1.html`, web(`${LINE}/forum-2-1.html`)],
    [`${WEB}/home.php?mod=space&uid=12`, ['/user_profile', 12]],
    [`${WEB}/home.php?mod=space&uid=abc`, web(`${WEB}/home.php?mod=space&uid=abc`)],
    ['https://v.vidshare.test/thread-123-2-1.html', web('https://v.vidshare.test/thread-123-2-1.html')],
    [
      'https://v.vidshare.test/home.php?mod=space&uid=12',
      web('https://v.vidshare.test/home.php?mod=space&uid=12'),
    ],
    ['/plugin.php?id=k_misign:sign', web(`${WEB}/plugin.php?id=k_misign:sign`)],
    ['plugin.php?id=k_misign:sign', web(`${WEB}/plugin.php?id=k_misign:sign`)],
    ['//v.vidshare.test/video/7781', web('https://v.vidshare.test/video/7781')],
    [' https://v.vidshare.test/video/7781\n', web('https://v.vidshare.test/video/7781')],
    ['mailto:admin@example.com', null],
    ['javascript:alert(document.cookie)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['weixin://dl/business/?t=abc', null],
    ['https:', null],
    ['http://[::1', null],
    ['', null],
  ])('%s', (address, expected) => {
    expect(opened(address)).toEqual(expected);
  });

  it('opens nothing while the account is under review lockdown', () => {
    // Takes the place of the controller from `beforeEach`; the router looks it up on each call, so
    // the lock applies at once.
    put(AppStateController, new AppStateController()).setReviewLocked(true);
    // Covers each way out of the router: thread, post, board, member and web view, the last by
    // both an absolute and a relative address.
    for (const address of [
      'thread-123-2-1.html',
      `${WEB}/forum.php?mod=redirect&goto=findpost&ptid=5&pid=77`,
      `${WEB}/forum-2-1.html`,
      `${WEB}/home.php?mod=space&uid=12`,
      'https://v.vidshare.test/video/7781',
      'forum-2-1.html',
    ]) {
      expect(opened(address)).toBeNull();
    }
    expect(appNavigator.entries().map((e) => e.name)).toEqual(['/tabs']);
  });

  // Only the route's name is compared, not its argument: thread 123 is not opened over thread 1.
  // Board 2 does open, since the current page is then a thread, and becomes the page that blocks
  // board 3.
  it('does not open the page already shown: a thread link on a thread page, a board link on a board page', () => {
    pushNamedOnce('/thread', { argument: new ThreadRouteArgs(1) });
    expect(opened('thread-123-2-1.html')).toBeNull();
    expect(opened(`${WEB}/forum-2-1.html`)).toEqual(['/forum', new ForumRouteArgs(2)]);
    expect(opened(`${WEB}/forum-3-1.html`)).toBeNull();
  });
});

describe('the address readers', () => {
  // A mail address comes back unchanged because this function only completes addresses; refusing
  // schemes other than http(s) is left to `routePostLink`. Blanks alone are stripped to an empty
  // text, hence null.
  it.each([
    ['thread-1-1-1.html', `${WEB}/thread-1-1-1.html`],
    ['', null],
    ['/plugin.php?id=x', `${WEB}/plugin.php?id=x`],
    ['plugin.php?id=x', `${WEB}/plugin.php?id=x`],
    ['https://v.vidshare.test/a?b=1', 'https://v.vidshare.test/a?b=1'],
    ['mailto:admin@example.com', 'mailto:admin@example.com'],
    ['   ', null],
  ])('completeForumUrl(%j) is %j', (address, expected) => {
    expect(completeForumUrl(address)).toBe(expected);
  });

  // The thread pattern is not anchored, so a leading "/archiver/" does no harm, but its last
  // number must be 1: "thread-42-3-2.html" is no thread. For boards, an upper-case host still
  // matches because hosts are compared in lower case, and "//host/…" names a host where a bare
  // "forum-8-2.html" names none.
  it('find the thread anywhere in the path and the board only on the web host', () => {
    expect(threadIdOf('/archiver/thread-42-3-1.html?from=x')).toBe('42');
    expect(threadIdOf(`${WEB}/thread-42-3-2.html`)).toBeNull();
    expect(threadIdOf('forum.php?mod=viewthread')).toBeNull();
    expect(forumIdOf(`${WEB.toUpperCase()}/forum-8-2.html`)).toBe('8');
    expect(forumIdOf('//' + buildSettings.forumWebHost + '/forum-8-2.html')).toBe('8');
    expect(forumIdOf('forum-8-2.html')).toBeNull();
  });
});
