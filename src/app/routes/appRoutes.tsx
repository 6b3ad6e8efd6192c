/*
 * Builds the app's table of named routes, which ties each path to a page and to its transition and
 * back behaviour. Most pages are given to lazyPage as an import function and a function that draws
 * the loaded module, so building the table downloads no page code. Routes without a page component
 * of their own go through a shared placeholder, which gets a title or a reader of the route's
 * argument and parameters. Callers reach the table through appRoutes, which builds it on the first
 * call and keeps it.
 */
import { chatTargetOf } from '@/messages/ChatTarget';
import { noticePageConfigOf } from '@/messages/NoticePageConfig';
import { articleDetailIdOf, articleListParamsOf } from '@/portal/articleRouteParams';
import { integerArgumentOf } from '@/services/json/routeId';
import type { AppRoute } from '@/state/navigation/AppRoute';
import type { VQAdaptiveLayout } from '@/ui/adaptiveLayout';
import { lazyPage } from './lazyPage';
import type { PlaceholderReader } from './placeholders/PlaceholderPage';

/*
 * Every page is a chunk of its own, loaded when it is first opened: the start carries
 * only the shell, and a page's libraries arrive with the page.
 */
const loadPlaceholder = () => import('./placeholders/PlaceholderPage');

/**
 * Shorthand for a placeholder route. The reader is either a fixed title, as in page('随机'), or a
 * function that gets the route's argument and address parameters and returns a title with lines of
 * text. The routes made this way all import the same module, so they share one chunk, unlike the
 * pages with an import of their own. The layout is passed on as given and stays undefined when a
 * route names none.
 */
const page = (read: PlaceholderReader | string, layout?: VQAdaptiveLayout) =>
  lazyPage(loadPlaceholder, (m) => <m.PlaceholderPage read={read} layout={layout} />);

/**
 * Makes new route objects and a new array on each call, so it must be reached through appRoutes.
 * NavigatorBridge has its routes in an effect's dependencies: an equal but freshly built array
 * there would detach the navigator and attach it again.
 */
function buildRoutes(): readonly AppRoute[] {
  // Each path is also the start of a history key: RoutePage joins it with the entry token, so
  // /thread with the token k2x9 becomes /thread/k2x9. The order of the entries is fixed by a test.
  // A route that leaves out transition gets the app's default one, while 'none' makes
  // NavigatorBridge use an animation without elements that lasts transitionDurationMs.
  return [
    {
      path: '/entry',
      page: lazyPage(
        () => import('../entry/EntryPage'),
        (m) => <m.EntryPage />,
      ),
    },
    {
      path: '/ads',
      page: lazyPage(
        () => import('../ads/AdsPage'),
        (m) => <m.AdsPage />,
      ),
      prefetch: true,
    },
    // the shell's chunk holds its tab pages
    {
      path: '/tabs',
      page: lazyPage(
        () => import('../tabs/TabShell'),
        (m) => <m.TabShell />,
      ),
      prefetch: true,
    },
    {
      path: '/login',
      page: lazyPage(
        () => import('@/account/login/LoginPage'),
        (m) => <m.LoginPage />,
      ),
    },
    {
      path: '/reset_password',
      page: lazyPage(
        () => import('@/account/password/ResetPasswordPage'),
        (m) => <m.ResetPasswordPage />,
      ),
    },
    {
      path: '/modify_password',
      page: lazyPage(
        () => import('@/account/password/ModifyPasswordPage'),
        (m) => <m.ModifyPasswordPage />,
      ),
    },
    {
      path: '/register',
      page: lazyPage(
        () => import('@/account/register/RegisterPage'),
        (m) => <m.RegisterPage />,
      ),
    },
    {
      path: '/buy_invite_code',
      page: lazyPage(
        () => import('./placeholders/BuyInviteCodeRoute'),
        (m) => <m.BuyInviteCodeRoute />,
      ),
    },
    {
      path: '/article_list',
      page: page((_a, params) => {
        // Reads the address parameters and not the argument, because they survive a reload: for an
        // address the app did not open itself, RoutePage fills in the parameters and leaves the
        // argument undefined.
        const { catid, catname } = articleListParamsOf(params);
        // The ?? replaces null and undefined alone, so a missing catid shows as 无, while a catid
        // of 0 would still be printed as 0.
        return { title: catname ?? '', lines: ['catid: ' + (catid ?? '无')] };
      }),
    },
    {
      path: '/article_detail',
      page: page(
        (_a, params) => ({ title: '文章详情', lines: ['id: ' + (articleDetailIdOf(params) ?? '无')] }),
        'reading',
      ),
    },
    { path: '/search_article', page: page('搜索文章') },
    { path: '/random_article', page: page('随机') },
    {
      path: '/search_thread',
      page: lazyPage(
        () => import('@/forum/search/ThreadSearchPage'),
        (m) => <m.ThreadSearchPage />,
      ),
    },
    {
      path: '/forum',
      page: lazyPage(
        () => import('@/forum/board/ForumDetailPage'),
        (m) => <m.ForumDetailPage showBack />,
      ),
    },
    {
      path: '/post_thread',
      page: lazyPage(
        () => import('@/posting/PostThreadPage'),
        (m) => <m.PostThreadPage />,
      ),
      // the editor asks before it goes: the close button and the back button, never a swipe
      swipeBack: false,
      backButtonPops: false,
    },
    {
      path: '/thread',
      page: lazyPage(
        () => import('@/forum/thread/ThreadPage'),
        (m) => <m.ThreadPage />,
      ),
    },
    { path: '/tool_bjx', page: page('百家姓暗号', 'form') },
    { path: '/chatroom', page: page('聊天室', 'reading') },
    { path: '/music', page: page('音乐', 'immersive') },
    {
      path: '/settings',
      page: lazyPage(
        () => import('../settings/SettingsPage'),
        (m) => <m.SettingsPage />,
      ),
    },
    {
      path: '/line_select',
      page: lazyPage(
        () => import('../lines/LineSelectPage'),
        (m) => <m.LineSelectPage />,
      ),
    },
    {
      path: '/about_us',
      page: lazyPage(
        () => import('../about/AboutPage'),
        (m) => <m.AboutPage />,
      ),
    },
    {
      path: '/develop_team',
      page: lazyPage(
        () => import('../about/DevelopTeamPage'),
        (m) => <m.DevelopTeamPage />,
      ),
    },
    {
      path: '/profile_modify',
      page: lazyPage(
        () => import('@/account/profile/ProfileModifyPage'),
        (m) => <m.ProfileModifyPage />,
      ),
    },
    {
      path: '/favorite',
      page: lazyPage(
        () => import('@/account/favorites/FavoritePage'),
        (m) => <m.FavoritePage />,
      ),
    },
    {
      path: '/medal',
      page: lazyPage(
        () => import('@/account/medal/MedalPage'),
        (m) => <m.MedalPage />,
      ),
    },
    {
      path: '/history',
      page: lazyPage(
        () => import('@/account/history/HistoryPage'),
        (m) => <m.HistoryPage />,
      ),
    },
    {
      path: '/user_thread',
      page: lazyPage(
        () => import('@/account/userPosts/UserThreadsPage'),
        (m) => <m.UserThreadsPage />,
      ),
    },
    {
      path: '/user_comment',
      page: lazyPage(
        () => import('@/account/userPosts/UserCommentsPage'),
        (m) => <m.UserCommentsPage />,
      ),
    },
    { path: '/gold_coin_recharge', page: page('金币充值', 'form') },
    { path: '/donate', page: page('APP捐赠', 'form') },
    {
      path: '/recharge_credit',
      page: lazyPage(
        () => import('@/mall/RechargeCreditPage'),
        (m) => <m.RechargeCreditPage />,
      ),
    },
    { path: '/sponsor_group', page: page('赞助会员', 'form') },
    {
      path: '/my_orders',
      page: page((argument) => ({
        title: '我的订单',
        lines: ['ordertype: ' + (integerArgumentOf(argument) ?? '无')],
      })),
    },
    {
      path: '/blacklist',
      page: lazyPage(
        () => import('@/account/blacklist/BlacklistPage'),
        (m) => <m.BlacklistPage />,
      ),
    },
    {
      path: '/order_success',
      page: lazyPage(
        () => import('@/mall/OrderSuccessRoute'),
        (m) => <m.OrderSuccessRoute />,
      ),
    },
    { path: '/message_center', page: page('消息中心') },
    {
      path: '/notification',
      page: page((argument) => {
        // This page depends on the argument, which is undefined after a reload or for a typed
        // address; noticePageConfigOf is called in that case too, and its result must have a title
        // and a type to show.
        const config = noticePageConfigOf(argument);
        return { title: config.title, lines: ['type: ' + config.type] };
      }),
    },
    {
      path: '/web_view',
      page: lazyPage(
        () => import('@/content/webview/WebViewPage'),
        (m) => <m.WebViewPage />,
      ),
      transition: 'none',
      transitionDurationMs: 320,
      // the page walks the web history itself before it lets the route go
      swipeBack: false,
      backButtonPops: false,
    },
    {
      path: '/photo_view',
      page: lazyPage(
        () => import('@/content/viewer/ImageViewerPage'),
        (m) => <m.ImageViewerPage />,
      ),
      // a drag from the screen's edge turns to the previous picture, not back
      swipeBack: false,
    },
    {
      path: '/user_profile',
      page: lazyPage(
        () => import('@/account/profile/UserProfilePage'),
        (m) => <m.UserProfilePage />,
      ),
    },
    {
      path: '/chat',
      page: page((argument) => {
        // A target comes back even when the argument is not valid, so the title and line can be
        // built in both cases. The valid flag alone decides whether the page closes: valid false
        // gives closes true.
        const { target, valid } = chatTargetOf(argument);
        return { title: target.username, lines: ['touid: ' + target.touid], closes: !valid };
      }, 'reading'),
    },
    {
      path: '/thread_report',
      page: lazyPage(
        () => import('@/forum/report/ReportPage'),
        (m) => <m.ReportPage />,
      ),
    },
    {
      path: '/delete_account',
      page: lazyPage(
        () => import('@/account/deletion/DeleteAccountPage'),
        (m) => <m.DeleteAccountPage />,
      ),
    },
  ];
}

/**
 * Null until the first call of appRoutes, so importing this module does not build the table.
 * Nothing sets it back to null, so the routes stay the same objects for as long as the module
 * lives.
 */
let table: readonly AppRoute[] | null = null;

/** The app's named routes, in their fixed order; made once, on first use. */
export function appRoutes(): readonly AppRoute[] {
  // Assigns when the table is still null: the first call builds it, and a second call skips
  // buildRoutes and returns the same array, which lets callers compare tables and routes by
  // identity.
  table ??= buildRoutes();
  return table;
}
