/*
 * Follows banner ads from the server's reply to the page they open, against a mock forum and a
 * fake browser history. The pure parsers are checked first, then the choice between thread, web
 * view and picture, then the request with its stored switches, and last the state behind the
 * carousel. The cases share the mock, the platform and the navigator, which are set up before each
 * test and torn down after it. Stored switches are read back through a new AppStateController, as
 * a later run would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { currentProfile } from '@/account/userState';
import { PhotoViewArgs } from '@/content/PhotoViewArgs';
import { WebViewArgs } from '@/content/WebViewArgs';
import { appRoutes } from '@/app/routes/appRoutes';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { userProfileFromJson } from '@/services/records/userProfile';
import { LoginServiceSlot } from '@/services/sessionHooks';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { put } from '@/state/registry';
import { FakeHistory } from '@/test/fakeHistory';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { AdBanner, adBannerFromJson } from './AdBanner';
import { BannerType, getBanner, parseEnabledFlag } from './bannerApi';
import { HomeBannerState } from './HomeBannerState';
import { openAdTarget } from './openAdTarget';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let history: FakeHistory;

/**
 * The picture has a default so that an ad without a usable thread or link still has something to
 * open; pass an empty one to leave nothing.
 */
const ad = (tid: string, link: string, img = 'https://127.0.0.1:9443/data/attachment/banner/a_750x375.png') =>
  new AdBanner('夏日福利季', img, tid, link);
/**
 * Registers one and the same service under both keys, so code that looks up either finds the same
 * session.
 */
function logIn(uid: number): void {
  const login = new LoginService();
  put(LoginService, login);
  put(LoginServiceSlot, login);
  login.setUser(new LoginResult(uid, 'salt', 'auth'));
}
const bannerRequests = () => mock.requests.filter((r) => r.route === 'action:banner_list');

// The app is reset before the platform and the controller are made, so no switch or session of an
// earlier test leaks in. Every test starts on /tabs, which is also how a case shows that nothing
// was opened.
beforeEach(async () => {
  await resetAppForTest();
  logs = captureLog();
  tp = await startForumClient(mock);
  put(AppStateController, new AppStateController());
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  history.open('/tabs');
});

afterEach(async () => {
  appNavigator.detach(history);
  logs.restore();
  await resetAppForTest();
  tp.dispose();
});

describe('parseEnabledFlag', () => {
  // Texts are trimmed and lowercased before the comparison, so " 0 " and "FALSE" are off. "off" is
  // not in the list of off words and counts as on, as do objects and arrays.
  it.each([
    ['No', false],
    [' 0 ', false],
    ['', false],
    ['false', false],
    ['FALSE', false],
    [0, false],
    [false, false],
    ['yes', true],
    [1, true],
    [-1, true],
    ['off', true],
    ['abc', true],
    [true, true],
    [{ on: false }, true],
    [[], true],
  ])('%j is %s', (value, on) => {
    expect(parseEnabledFlag(value)).toBe(on);
  });
});

describe('AdBanner', () => {
  it('reads every field as text and keeps only what the app uses', () => {
    // The number 123 becomes "123" and the null link the empty text; id and orderby have no field
    // to go to.
    expect(
      adBannerFromJson({ id: 3, name: '夏日福利季', img: 'a.png', tid: 123, link: null, orderby: 1 }),
    ).toEqual(new AdBanner('夏日福利季', 'a.png', '123', ''));
  });
});

describe('openAdTarget', () => {
  const current = () => appNavigator.current()!;

  // A positive thread id wins even when the ad also carries a good web address, and spaces around
  // the id do not matter.
  it.each([
    ['123', ''],
    ['123', 'https://127.0.0.1:9443/forum.php'],
    [' 123 ', ''],
  ])('an ad with tid %j opens its thread', (tid, link) => {
    openAdTarget(ad(tid, link));
    expect(current().route.path).toBe('/thread');
    expect(current().argument).toBe(123);
  });

  // None of these gives an id above zero, so the link decides. Plain http is accepted as well as
  // https.
  it.each([
    ['0', 'https://127.0.0.1:9443/plugin.php?id=donate'],
    ['abc', 'http://outside.example/sale.html'],
    ['-5', 'https://outside.example/'],
  ])('an ad with tid %j and a web address opens the web view with its menu', (tid, link) => {
    openAdTarget(ad(tid, link));
    expect(current().route.path).toBe('/web_view');
    const args = current().argument as WebViewArgs;
    expect(args).toBeInstanceOf(WebViewArgs);
    expect(args).toMatchObject({ url: link, title: null, isAsset: false, showMenu: true });
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript://outside.example/%0aalert(1)',
    'file:///data/data/com.morvex/shared_prefs/prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'https://',
    '',
    '/a.html',
  ])('an ad linking %j opens its picture, never the web view', (link) => {
    openAdTarget(ad('0', link));
    expect(current().route.path).toBe('/photo_view');
    const args = current().argument as PhotoViewArgs;
    expect(args).toBeInstanceOf(PhotoViewArgs);
    expect([args.index, args.images]).toEqual([0, [ad('0', '').img]]);
  });

  it('an ad with nothing to open, not even a picture, opens nothing', () => {
    openAdTarget(ad('0', '', ''));
    expect(current().route.path).toBe('/tabs');
  });
});

describe('getBanner', () => {
  it('asks the side API by type for the session user, else the last profile, else 0', async () => {
    // The three calls climb the fallback in turn: no session and no profile gives 0, a last
    // profile gives 9, and a login as 2 then wins over that profile.
    await getBanner(BannerType.startup);
    currentProfile(userProfileFromJson({ uid: 9, username: '小雨' }));
    await getBanner(BannerType.home);
    logIn(2);
    await getBanner(BannerType.home);
    expect(bannerRequests().map((r) => [r.path, r.query.type, r.query.uid])).toEqual([
      ['/apicloud/morvex/api.php', '2', '0'],
      ['/apicloud/morvex/api.php', '1', '9'],
      ['/apicloud/morvex/api.php', '1', '2'],
    ]);
    expect(bannerRequests()[0].query).toMatchObject({ system: 'android', version: '1.0.0' });
    expect(bannerRequests()[0].query.mod).toBeUndefined();
  });

  it('answers the ads in the server’s order and keeps the switch of its own kind, stored', async () => {
    // The text among the ads is filtered out without spoiling the list, and the numeric tid 0
    // comes back as "0".
    mock.seed({
      startupAds: [
        { id: '1', name: '一', img: 'https://x/1.png', tid: 0, link: '' },
        'not an ad',
        { id: '2', name: '二', img: 'https://x/2.png', tid: '88', link: '' },
      ],
      startupAdEnable: 'No',
      homeBannerEnable: 0,
    });
    const ads = await getBanner(BannerType.startup);
    expect(ads).toEqual([
      new AdBanner('一', 'https://x/1.png', '0', ''),
      new AdBanner('二', 'https://x/2.png', '88', ''),
    ]);
    // The new controller reads what was stored. Only start-up ads were asked for, so the home
    // switch stays on and its key is never written, although the mock's home switch is 0.
    const state = new AppStateController();
    expect([state.startupAdEnabled, state.homeBannerEnabled]).toEqual([false, true]);
    expect(SPUtil.getBool('startup_ad_enabled')).toBe(false);
    expect(SPUtil.containsKey('home_banner_enabled')).toBe(false);
  });

  it.each([
    ['an empty list', { startupAds: [] }],
    ['a reply without the switch', { startupAds: [], startupAdEnable: undefined }],
  ])('answers none for %s; the switch keeps its stored value when the reply lacks it', async (_c, seed) => {
    // Stored as off first, so the two rows differ: a reply carrying the switch turns it on, while
    // one without it leaves false in place.
    await SPUtil.setBool('startup_ad_enabled', false);
    mock.seed(seed);
    expect(await getBanner(BannerType.startup)).toBeNull();
    expect(SPUtil.getBool('startup_ad_enabled')).toBe(!('startupAdEnable' in seed));
  });

  it.each([
    ['a list that is no list', { times: 1, body: '{"code":0,"data":"x"}' }],
    ['an error code', { times: 1, body: '{"code":1,"msg":"参数错误","data":[{"img":"a.png"}]}' }],
    ['a page instead of JSON', { times: 1, body: '<html>502 Bad Gateway</html>' }],
    // the client's two retries find the connection dropped as well
    ['a dropped connection', { times: 3, drop: true }],
  ])('answers none for %s', async (_case, fault) => {
    // Each fault ends in null rather than a thrown error, so callers need no error handling of
    // their own.
    mock.setFault('action:banner_list', fault);
    expect(await getBanner(BannerType.home)).toBeNull();
  });
});

describe('HomeBannerState', () => {
  const banners = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({
      id: String(i),
      name: `横幅${i}`,
      img: `https://x/${i}.png`,
      tid: '0',
      link: '',
    }));

  it('goes back to the first page when fewer banners come than the page shown', async () => {
    const slides: number[] = [];
    mock.seed({ homeBanners: banners(3) });
    const state = new HomeBannerState();
    // Stands in for the carousel and records the pages it is told to slide to.
    state.pager = { slideTo: (i) => slides.push(i) };
    // Needed before load(): a reply is applied only while the page state is shown.
    state.mount();
    await state.load();
    // three banners after the default picture's one page: the first page stays
    expect([state.pageCount, state.bannerIndex, slides]).toEqual([3, 0, []]);
    // Page index 2 no longer exists once two banners arrive (2 >= 2), so the index returns to 0
    // and the pager is told to slide exactly once.
    state.onPageChanged(2);
    mock.seed({ homeBanners: banners(2) });
    await state.load();
    expect([state.pageCount, state.bannerIndex, slides]).toEqual([2, 0, [0]]);
    // a failed reload keeps what is shown
    mock.setFault('action:banner_list', { times: 3, drop: true });
    // Index 1 is within the two banners kept from before, so the failed load neither moves the
    // page nor empties the list.
    state.onPageChanged(1);
    await state.load();
    expect([state.banners.length, state.bannerIndex]).toEqual([2, 1]);
  });

  it('takes the switch of each reply', async () => {
    mock.seed({ homeBannerEnable: ' no ' });
    const state = new HomeBannerState();
    // Before any reply the switch comes from the controller, which has it on; " no " takes effect
    // only when the loaded reply is applied.
    expect(state.visible).toBe(true);
    state.mount();
    await state.load();
    expect(state.visible).toBe(false);
  });

  it.each([
    ['under the review lock', { review_locked: true }, false],
    ['for a guest while guests must log in', { guest_login_required: true }, false],
    ['for a member while guests must log in', { guest_login_required: true }, true],
  ])('%s it loads %s', async (_case, flags, member) => {
    for (const [key, value] of Object.entries(flags)) await SPUtil.setBool(key, value);
    if (member) logIn(2);
    // Replaces the controller made before each test, which was created before these flags were
    // stored.
    put(AppStateController, new AppStateController());
    const state = new HomeBannerState();
    // Spied on before mount(), which starts the load itself; the spy still runs the real method.
    const load = vi.spyOn(state, 'load');
    state.mount();
    expect(load).toHaveBeenCalledTimes(member ? 1 : 0);
    expect(state.visible).toBe(member);
    // Lets the member's real load finish before teardown; in the guest rows there is no call, and
    // awaiting undefined does nothing.
    await load.mock.results[0]?.value;
  });
});
