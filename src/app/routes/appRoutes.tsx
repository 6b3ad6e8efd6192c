import { LoginPage } from '../../account/login/LoginPage';
import { memberRouteUid } from '../../account/memberRoute';
import { RechargeCreditPage } from '../../mall/RechargeCreditPage';
import { ImageViewerPage } from '../../content/viewer/ImageViewerPage';
import { WebViewPage } from '../../content/webview/WebViewPage';
import { forumRouteArgsOf } from '../../forum/ForumRouteArgs';
import { reportTargetOf } from '../../forum/ReportTarget';
import { ThreadPage } from '../../forum/thread/ThreadPage';
import { chatTargetOf } from '../../messages/ChatTarget';
import { noticePageConfigOf } from '../../messages/NoticePageConfig';
import { articleDetailIdOf, articleListParamsOf } from '../../portal/articleRouteParams';
import { postThreadArgsOf } from '../../posting/PostThreadArgs';
import { AboutPage } from '../about/AboutPage';
import { DevelopTeamPage } from '../about/DevelopTeamPage';
import { LineSelectPage } from '../lines/LineSelectPage';
import { SettingsPage } from '../settings/SettingsPage';
import { AdsPage } from '../ads/AdsPage';
import { EntryPage } from '../entry/EntryPage';
import { TabShell } from '../tabs/TabShell';
import type { VQAdaptiveLayout } from '../../ui/adaptiveLayout';
import { StandaloneTabBar } from '../../ui/tabBar/StandaloneTabBar';
import type { AppRoute } from '../../state/navigation/AppRoute';
import { integerArgumentOf } from '../../services/json/routeId';
import { OrderSuccessRoute } from './placeholders/OrderSuccessRoute';
import { PlaceholderPage, type PlaceholderReader } from './placeholders/PlaceholderPage';

const page = (read: PlaceholderReader | string, layout?: VQAdaptiveLayout) => () => (
  <PlaceholderPage read={read} layout={layout} />
);

/** The login and register pages carry the tab shell's bar, to go back to a tab of the shell. */
const withTabBar = (title: string) => () => (
  <PlaceholderPage read={title} layout="form" bottomBar={<StandaloneTabBar />} />
);

const memberPage =
  (title: string): PlaceholderReader =>
  (argument) => {
    const { uid, valid } = memberRouteUid(argument);
    return { title, lines: ['uid: ' + uid], closes: !valid };
  };

function buildRoutes(): readonly AppRoute[] {
  return [
    { path: '/entry', page: () => <EntryPage /> },
    { path: '/ads', page: () => <AdsPage /> },
    { path: '/tabs', page: () => <TabShell /> },
    { path: '/login', page: () => <LoginPage /> },
    { path: '/reset_password', page: page('找回密码', 'form') },
    { path: '/modify_password', page: page('修改密码', 'form') },
    { path: '/register', page: withTabBar('注册') },
    { path: '/buy_invite_code', page: page('购买邀请码', 'form') },
    {
      path: '/article_list',
      page: page((_a, params) => {
        const { catid, catname } = articleListParamsOf(params);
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
    { path: '/search_thread', page: page('搜索帖子') },
    {
      path: '/forum',
      page: page((argument) => ({ title: '板块', lines: ['fid: ' + forumRouteArgsOf(argument).fid] })),
    },
    {
      path: '/post_thread',
      page: page((argument) => {
        const { args, valid } = postThreadArgsOf(argument);
        return { title: args.forumName || '发帖', lines: ['fid: ' + args.fid], closes: !valid };
      }, 'form'),
    },
    { path: '/thread', page: () => <ThreadPage /> },
    { path: '/tool_bjx', page: page('百家姓暗号', 'form') },
    { path: '/chatroom', page: page('聊天室', 'reading') },
    { path: '/music', page: page('音乐', 'immersive') },
    { path: '/settings', page: () => <SettingsPage /> },
    { path: '/line_select', page: () => <LineSelectPage /> },
    { path: '/about_us', page: () => <AboutPage /> },
    { path: '/develop_team', page: () => <DevelopTeamPage /> },
    { path: '/profile_modify', page: page('编辑资料', 'form') },
    { path: '/favorite', page: page('我的收藏') },
    { path: '/medal', page: page(memberPage('我的勋章')) },
    { path: '/history', page: page('浏览历史') },
    { path: '/user_thread', page: page(memberPage('发帖')) },
    { path: '/user_comment', page: page(memberPage('评论')) },
    { path: '/gold_coin_recharge', page: page('金币充值', 'form') },
    { path: '/donate', page: page('APP捐赠', 'form') },
    { path: '/recharge_credit', page: () => <RechargeCreditPage /> },
    { path: '/sponsor_group', page: page('赞助会员', 'form') },
    {
      path: '/my_orders',
      page: page((argument) => ({
        title: '我的订单',
        lines: ['ordertype: ' + (integerArgumentOf(argument) ?? '无')],
      })),
    },
    { path: '/blacklist', page: page('黑名单') },
    { path: '/order_success', page: () => <OrderSuccessRoute /> },
    { path: '/message_center', page: page('消息中心') },
    {
      path: '/notification',
      page: page((argument) => {
        const config = noticePageConfigOf(argument);
        return { title: config.title, lines: ['type: ' + config.type] };
      }),
    },
    {
      path: '/web_view',
      page: () => <WebViewPage />,
      transition: 'none',
      transitionDurationMs: 320,
      // the page walks the web history itself before it lets the route go
      swipeBack: false,
      backButtonPops: false,
    },
    {
      path: '/photo_view',
      page: () => <ImageViewerPage />,
      // a drag from the screen's edge turns to the previous picture, not back
      swipeBack: false,
    },
    { path: '/user_profile', page: page(memberPage('个人主页')) },
    {
      path: '/chat',
      page: page((argument) => {
        const { target, valid } = chatTargetOf(argument);
        return { title: target.username, lines: ['touid: ' + target.touid], closes: !valid };
      }, 'reading'),
    },
    {
      path: '/thread_report',
      page: page((argument) => {
        const { target, valid } = reportTargetOf(argument);
        return {
          title: '举报',
          lines: ['type: ' + target.type, 'id: ' + target.id, 'pid: ' + (target.pid ?? '无')],
          closes: !valid,
        };
      }, 'form'),
    },
    { path: '/delete_account', page: page('账号注销', 'form') },
  ];
}

let table: readonly AppRoute[] | null = null;

/** The app's named routes, in their fixed order; made once, on first use. */
export function appRoutes(): readonly AppRoute[] {
  table ??= buildRoutes();
  return table;
}
