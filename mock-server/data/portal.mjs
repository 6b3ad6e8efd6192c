/** The portal's categories and articles (the welfare tab's and the article pages'), with their bodies. */
import { NOW } from './forum.mjs';
import { ARTICLE_BODIES } from './postBodies.mjs';

/** The portal's categories; each one's article count follows from the articles. */
export const portalCategories = [
  { id: 1, name: '软件' },
  { id: 2, name: '数码' },
  { id: 3, name: '生活' },
  { id: 4, name: '影视' },
  { id: 5, name: '福利' },
  { id: 6, name: '教程' },
];

/**
 * @typedef {{
 *   catid: number, catname: string, id: number, title: string, cover: string, date: string,
 *   comment_status: number, comment_count: number, views: number, likes: number, favid: number,
 *   subtitle: string, summary: string, content: string, htmlname: string,
 * }} MockArticle
 */

/** @param {Partial<MockArticle> & { id: number, title: string, content: string }} a @returns {MockArticle} */
function article(a) {
  return {
    catid: 3,
    catname: '生活',
    cover: `data/attachment/portal/202612/cover_${a.id}_400x300.jpg`,
    // the newest articles, from the afternoon of the forum's day
    date: String(NOW - 13800),
    comment_status: 1,
    comment_count: 0,
    views: 100,
    likes: 0,
    favid: 0,
    subtitle: '',
    summary: '',
    htmlname: '',
    ...a,
  };
}

/** @type {MockArticle[]} */
export const articles = [
  article({
    id: 801,
    catid: 2,
    catname: '数码',
    title: '年底换路由器：从接线到设置一篇讲清楚',
    summary: '准备工作、接线与设置、常见问题。',
    views: 5230,
    likes: 88,
    comment_count: 12,
    content: ARTICLE_BODIES.paged,
  }),
  article({
    id: 802,
    title: '跨年烟花观赏指南',
    summary: '时间、地点和交通。',
    views: 12010,
    likes: 301,
    content: ARTICLE_BODIES.single,
  }),
  article({
    id: 803,
    catid: 5,
    catname: '福利',
    title: '本周福利：云盘会员 7 天体验卡',
    views: 880,
    likes: 12,
    content: ARTICLE_BODIES.trailing,
  }),
  ...moreArticles(),
];

/**
 * The older articles of every category, one every 12 days back over a year, so that the
 * lists page (15 a page), the rank periods hold different articles and the search finds several.
 * @returns {MockArticle[]}
 */
function moreArticles() {
  /** @type {[number, string, string][]} */
  const rows = [
    [1, '电脑管家类软件横评：谁最省资源', '六款常用软件的内存占用与开机速度实测。'],
    [2, '降噪耳机怎么选：三百元档实测', '佩戴、降噪与续航三方面对比。'],
    [5, '元旦福利：视频会员月卡免费领', '活动规则与领取步骤。'],
    [6, '新手教程：给旧电脑重装系统', '制作启动盘、分区和装驱动。'],
    [4, '年度片单：十部值得二刷的电影', '剧情、摄影和配乐都在线的好片。'],
    [3, '冬天在家也能种的五种绿植', '耐寒、好养、不招虫。'],
    [1, '输入法去广告设置大全', '关掉弹窗、皮肤推荐和资讯推送。'],
    [2, '旧手机别扔：改造成家庭监控', '装软件、固定机位、远程查看。'],
    [6, '教程：路由器固件升级与备份', '升级前先备份配置，失败也能救回来。'],
    [5, '签到福利：论坛积分翻倍周', '活动期间每日签到积分翻倍。'],
    [3, '年货清单：这些东西提前买更划算', '坚果、茶叶和家电的价格走势。'],
    [4, '纪录片推荐：看完想去旅行', '自然、人文和美食三类各选几部。'],
    [2, '机械键盘入门：轴体怎么选', '青轴、红轴、茶轴的手感区别。'],
    [1, '手机清理软件真的有用吗', '缓存、残留和后台的真相。'],
    [6, '教程：用表格软件做记账本', '公式、图表和自动汇总。'],
    [3, '出租屋改造：一百元提升幸福感', '灯、收纳和地垫。'],
    [5, '本月福利：网盘扩容码免费送', '数量有限，先到先得。'],
    [4, '动画电影里的冷知识', '彩蛋、配音和幕后故事。'],
    [2, '平板电脑选购指南：学习还是娱乐', '屏幕、续航和配件生态。'],
    [6, '教程：给照片批量加水印', '三种方法，电脑和手机都能做。'],
    [1, '浏览器插件推荐：效率翻倍', '标签管理、翻译和阅读模式。'],
    [3, '冬季护肤：干燥季节的小窍门', '补水、防晒一个都不能少。'],
    [5, '老用户回馈：抽奖送移动电源', '评论区留言即可参与。'],
    [4, '经典老剧重温：那些年追过的剧', '一起回忆青春。'],
    [2, '智能手表值不值得买', '健康监测与续航的取舍。'],
    [6, '教程：手机投屏到电视的几种方式', '有线、无线和盒子方案。'],
    [1, '压缩软件怎么选：格式与速度对比', '常见压缩格式的优缺点。'],
    [3, '周末短途游：城郊三条路线', '自驾、公交和骑行。'],
    [5, '春节福利预告：红包封面抢先领', '多款封面，每人限领一次。'],
    [4, '科幻小说改编电影盘点', '原著党也能接受的改编。'],
    [2, '充电头选购：功率越大越好吗', '协议、发热和安全认证。'],
    [6, '教程：给家里网络做测速和排障', '从光猫到路由逐段排查。'],
  ];
  const catName = (/** @type {number} */ id) => portalCategories.find((c) => c.id === id)?.name ?? '';
  return rows.map(([catid, title, summary], i) =>
    article({
      id: 740 + i,
      catid,
      catname: catName(catid),
      title,
      summary,
      date: String(NOW - (i + 1) * 12 * 24 * 3600),
      views: 300 + ((i * 7919) % 9000),
      likes: (i * 37) % 200,
      comment_count: (i * 13) % 40,
      content: `<p>${summary}</p><p>${title}，详见正文。</p>`,
    }),
  );
}
