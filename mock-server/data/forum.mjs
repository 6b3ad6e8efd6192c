/**
 * The demo forum: members with levels and medals, the six top boards with their
 * sub-boards, thread categories, moderators and rules, and the threads of each board.
 * Board 2 holds several hundred generated threads; a dozen hand-made threads carry the
 * thread page's parts (a poll, bounties, a rush floor, a mall item, a reply reward,
 * attachments, a closed thread, one of 500 floors); a photo thread of board 10 carries
 * bodies of every kind (postBodies.mjs). Floors are built from the thread
 * on demand (`floorsOf`), the same each time. Times count back from one fixed moment.
 */

import { HIKING_POST, HIKING_REPLIES } from './postBodies.mjs';

export const NOW = Math.floor(Date.parse('2026-12-30T20:00:00+08:00') / 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 24 * HOUR;

/** A small seeded generator, so the demo data is the same on every start. @param {number} seed */
export function randomOf(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @template T @param {() => number} rnd @param {readonly T[]} items @returns {T} */
const pick = (rnd, items) => items[Math.floor(rnd() * items.length)];

// ---- members ---------------------------------------------------------------------------

export const medals = [
  {
    medalid: 1,
    name: '元老勋章',
    image: 'static/image/common/medal/medal_veteran.png',
    description: '论坛建立初期注册并长期活跃的会员',
  },
  {
    medalid: 2,
    name: '热心助人',
    image: 'static/image/common/medal/medal_helper.png',
    description: '在互助悬赏版块被采纳 20 次以上',
  },
  {
    medalid: 3,
    name: '原创达人',
    image: 'static/image/common/medal/medal_author.png',
    description: '发表原创教程或作品 10 篇以上',
  },
  {
    medalid: 4,
    name: '年度活跃',
    image: 'static/image/common/medal/medal_active.png',
    description: '2026 年全年签到超过 300 天',
  },
  {
    medalid: 5,
    name: '优秀版主',
    image: 'static/image/common/medal/medal_moderator.png',
    description: '认真负责的版主',
  },
  {
    medalid: 6,
    name: '跨年纪念',
    image: 'static/image/common/medal/medal_newyear.png',
    description: '参加 2027 跨年活动的纪念勋章',
  },
];

/** The level badge colours, as the forum's user groups have them. */
const LEVEL_COLORS = /** @type {Record<number, string>} */ ({
  0: '#A0AEC0',
  1: '#6CC58A',
  2: '#3FB8A0',
  3: '#3AA7D0',
  4: '#4C8FE6',
  5: '#5B72EA',
  6: '#7C64E6',
  7: '#A05ADC',
  8: '#CF58B4',
  9: '#EE7045',
  972: '#D9A21F',
  974: '#8C8C8C',
  997: '#2F80ED',
  998: '#27AE60',
  999: '#E04848',
});

const named = [
  {
    uid: 1,
    username: '管理员小墨',
    groupid: 1,
    grouptitle: '管理员',
    level: 999,
    gender: 1,
    credits: 99999,
    medals: [1, 5],
  },
  {
    uid: 2,
    username: '夜雨听风',
    groupid: 10,
    grouptitle: '初入江湖',
    level: 2,
    gender: 2,
    credits: 356,
    medals: [6],
  },
  {
    uid: 3,
    username: '山海经里的猫',
    groupid: 12,
    grouptitle: '渐入佳境',
    level: 4,
    gender: 1,
    credits: 1820,
    medals: [3, 4],
  },
  {
    uid: 4,
    username: '薄荷味的夏天',
    groupid: 14,
    grouptitle: '略有小成',
    level: 5,
    gender: 2,
    credits: 4210,
    medals: [2],
  },
  {
    uid: 5,
    username: '老王修电脑',
    groupid: 16,
    grouptitle: '炉火纯青',
    level: 7,
    gender: 1,
    credits: 12880,
    medals: [1, 2, 3, 4],
  },
  {
    uid: 6,
    username: '追光的少年',
    groupid: 11,
    grouptitle: '小有名气',
    level: 3,
    gender: 0,
    credits: 960,
    medals: [],
  },
];

const moreNames = [
  '清风徐来',
  '月下独酌',
  '南山南',
  '一杯敬朝阳',
  '不吃香菜',
  '程序猿阿杰',
  '摄影师大刘',
  '考研上岸的鱼',
  '数码控小周',
  '深夜食堂',
  '二次元少女',
  '佛系青年',
  '云端漫步',
  '羊毛党头子',
  '会飞的蜗牛',
  '北方的狼',
  '柠檬不萌',
  '老司机带带我',
  '学渣逆袭',
  '咖啡加糖',
  '半夏微凉',
  '极客老张',
  '岚坊小助手',
  '白开水',
];
const GROUPS = [
  ['初入江湖', 1],
  ['初入江湖', 2],
  ['小有名气', 3],
  ['渐入佳境', 4],
  ['略有小成', 5],
  ['驾轻就熟', 6],
  ['炉火纯青', 7],
  ['登峰造极', 8],
  ['一代宗师', 9],
  ['赞助会员', 972],
];

/** @param {number} uid */
function avatarOf(uid) {
  return `uc_server/avatar.php?uid=${uid}&size=middle`;
}

export const users = [
  ...named,
  ...moreNames.map((username, i) => {
    const rnd = randomOf(7000 + i);
    const [grouptitle, level] = pick(rnd, GROUPS);
    const ownMedals = medals.filter(() => rnd() < 0.25).map((m) => m.medalid);
    return {
      uid: 7 + i,
      username,
      groupid: 10 + Number(level),
      grouptitle: String(grouptitle),
      level: Number(level),
      gender: Math.floor(rnd() * 3),
      credits: Math.floor(rnd() * 20000),
      medals: ownMedals,
    };
  }),
  // a member who registered early and is still waiting to be confirmed
  {
    uid: 7 + moreNames.length,
    username: '刚来的小白',
    groupid: 8,
    grouptitle: '预注册待转正',
    level: 0,
    gender: 0,
    credits: 2,
    medals: [],
  },
].map((u) => ({
  ...u,
  avatar: avatarOf(u.uid),
  email: `member${u.uid}@example.com`,
  password: `demo${u.uid}pass`,
}));

/** @typedef {(typeof users)[number]} MockUser */

/** @param {MockUser} user */
export function levelOf(user) {
  return { level: user.level, title: user.grouptitle, color: LEVEL_COLORS[user.level] ?? '#A0AEC0' };
}

// ---- boards ----------------------------------------------------------------------------

const RULES_TABLE = `<p><strong>发帖须知</strong></p>
<table cellspacing="0" class="t_table" style="width:98%"><tbody>
<tr><td><strong>类别</strong></td><td><strong>要求</strong></td><td><strong>处理</strong></td></tr>
<tr><td>标题</td><td>写明内容，禁止“求助”“急”等无意义标题</td><td>移动或关闭</td></tr>
<tr><td>资源</td><td>注明来源、大小与有效期，失效请及时补档</td><td>失效 3 天未补删除</td></tr>
<tr><td>广告</td><td>禁止任何形式的推广与引流</td><td>删帖并禁言 7 天</td></tr>
</tbody></table>
<p>违规举报请到<a href="forum.php?mod=forumdisplay&amp;fid=42">论坛事务所</a>。</p>`;

/**
 * @typedef {{
 *   fid: number, name: string, parent: number, icon: string, bg0: string, bg1: string, description: string,
 *   posts: number, todayposts: number, moderators: number[], rules: string, threads?: number,
 *   types: { id: number, name: string }[], loginRequired?: boolean, objectLists?: boolean,
 * }} MockBoard
 */

/** @param {Partial<MockBoard> & { fid: number, name: string }} b @returns {MockBoard} */
function board(b) {
  return {
    parent: 0,
    icon: `data/attachment/common/forum/common_${b.fid}_icon.png`,
    bg0: `data/attachment/common/forum/bg0_${b.fid}_750x300.jpg`,
    bg1: `data/attachment/common/forum/bg1_${b.fid}_750x420.jpg`,
    description: '',
    posts: 0,
    todayposts: 0,
    moderators: [],
    rules: '<p>请遵守论坛总版规，友善交流。</p>',
    types: [],
    ...b,
  };
}

/** @type {MockBoard[]} */
export const boards = [
  board({
    fid: 2,
    name: '发现之门',
    description: '软件、教程与资源，发现好东西一起分享',
    posts: 88120,
    todayposts: 213,
    moderators: [1, 5, 3, 4, 13],
    rules: RULES_TABLE,
    types: [
      { id: 1, name: '软件' },
      { id: 2, name: '教程' },
      { id: 3, name: '资源' },
      { id: 4, name: '求助' },
      { id: 5, name: '分享' },
    ],
  }),
  board({ fid: 45, parent: 2, name: '软件分享', posts: 20311, todayposts: 40 }),
  board({ fid: 46, parent: 2, name: '影视资源', posts: 15020, todayposts: 31 }),
  board({ fid: 47, parent: 2, name: '学习资料', posts: 9022, todayposts: 12 }),
  board({
    fid: 40,
    name: '综合讨论',
    description: '谈天说地，畅所欲言',
    posts: 30211,
    todayposts: 87,
    moderators: [],
    rules: '<p>理性讨论，禁止人身攻击。</p>',
    types: [
      { id: 12, name: '闲聊' },
      { id: 11, name: '讨论' },
      { id: 13, name: '投票' },
    ],
    // this board's replies send their lists as objects keyed by id, as older plugins do
    objectLists: true,
  }),
  board({ fid: 50, parent: 40, name: '灌水闲聊', posts: 50231, todayposts: 302 }),
  board({ fid: 51, parent: 40, name: '情感天地', posts: 8120, todayposts: 9 }),
  board({
    fid: 37,
    name: '购物网赚',
    description: '羊毛、优惠券与限时活动',
    posts: 120345,
    todayposts: 402,
    moderators: [14],
    types: [
      { id: 21, name: '线报' },
      { id: 22, name: '晒单' },
    ],
  }),
  board({
    fid: 62,
    name: '互助悬赏',
    description: '有问题来这里，悬赏求解',
    posts: 22140,
    todayposts: 56,
    moderators: [5],
  }),
  board({
    fid: 44,
    name: '交易平台',
    description: '二手闲置与积分商城',
    posts: 6120,
    todayposts: 18,
    moderators: [1],
  }),
  board({
    fid: 42,
    name: '论坛事务所',
    description: '论坛规则、活动与公告',
    posts: 2210,
    todayposts: 3,
    moderators: [1],
  }),
  board({ fid: 9, name: '测试版块', description: '', bg1: '', rules: '' }),
  board({
    fid: 10,
    name: '摄影天地',
    description: '用镜头记录生活',
    posts: 3312,
    todayposts: 4,
    bg1: 'data/attachment/forum/bg/photo_board_750x420.jpg',
  }),
  board({
    fid: 63,
    name: '会员专区',
    description: '登录会员的交流区',
    posts: 812,
    todayposts: 2,
    loginRequired: true,
  }),
];

// ---- threads ---------------------------------------------------------------------------

/**
 * @typedef {{
 *   tid: number, fid: number, typeid: number, subject: string, authorid: number, author: string,
 *   anonymous?: boolean, dateline: number, lastpost: number, lastposter: string, views: number,
 *   replies: number, support: number, displayorder: number, price: number, replycredit: number,
 *   mall_soldout?: boolean, cover?: { aid: number, filename: string, filesize: number, path: string, width: number } | null,
 *   closed?: number, favtimes: number, sharetimes: number, recommend_add: number, recommend_sub: number,
 *   poll?: object, bounty?: object, rushreply?: object, integralmall?: object, replycredit_rule?: object,
 *   firstMessage?: string, replyMessages?: string[], attachments?: object[], floors?: MockFloor[],
 *   readperm?: number, noClosedKey?: boolean, noPerpage?: boolean, noFloors?: boolean, perpage?: number,
 * }} MockThread
 * @typedef {{
 *   authorid: number, message: string, position?: number, anonymous?: boolean, likes?: number,
 *   replycredit?: number, is_reward_floor?: boolean, comments?: unknown,
 * }} MockFloor
 * A hand-made reply floor; `position` is its floor number unless given (-1 is a recommended floor).
 */

const apps = [
  '极简记账',
  '番茄时钟',
  '文件闪传',
  '图片压缩大师',
  '全能扫描王',
  '网速监测',
  'PDF 阅读器',
  '桌面整理助手',
  '剪贴板增强',
  '护眼助手',
];
const tasks = [
  '旧电脑重装系统',
  '路由器科学设置',
  '手机照片自动备份到 NAS',
  'Excel 批量改文件名',
  '电脑开机加速',
  '给老笔记本换固态',
];
const resources = [
  '考研数学历年真题',
  '摄影后期预设',
  'BBC 自然纪录片',
  '无损音乐',
  'Python 入门视频',
  '四六级听力',
];
const problems = [
  '手机刷机后无法开机怎么办？',
  '电脑蓝屏代码 0x0000007B 怎么解决',
  '微信聊天记录怎么迁移到新手机',
  '笔记本风扇狂转是什么原因',
  '打印机脱机了怎么恢复',
  'WiFi 满格却上不了网',
];
const things = [
  '超好用的浏览器插件',
  '自制的桌面小工具',
  '免费的图床',
  '离线翻译神器',
  '一个很治愈的壁纸站',
  '宝藏播客',
];
const praise = ['亲测好用', '强烈推荐', '值得一试', '用了就回不去', '良心无广告', '小白也能看懂'];

/** @param {() => number} rnd @param {number} typeid */
function subjectOf(rnd, typeid) {
  switch (typeid) {
    case 1:
      return `【软件】${pick(rnd, apps)} v${1 + Math.floor(rnd() * 9)}.${Math.floor(rnd() * 10)} ${pick(rnd, praise)}`;
    case 2:
      return `【教程】${2 + Math.floor(rnd() * 5)} 步搞定${pick(rnd, tasks)}`;
    case 3:
      return `【资源】${pick(rnd, resources)}合集（${1 + Math.floor(rnd() * 80)}G）`;
    case 4:
      return `求助：${pick(rnd, problems)}`;
    default:
      return `分享一个${pick(rnd, things)}，${pick(rnd, praise)}`;
  }
}

const guideTopics = [
  '新手入门',
  '路由器刷机',
  '校园网认证',
  '二手手机验机',
  '年货囤货',
  '春运抢票',
  '旧电脑提速',
  '家庭 NAS 搭建',
  '租房避坑',
  '信用卡积分',
  '跨年出游',
  '自建博客',
  '云盘扩容',
];

/**
 * Older guides of a board, which the thread search finds by "攻略"; they stand below
 * every thread of the last days in the board's list.
 * @param {number} fid @param {number} count @param {number} firstTid @returns {MockThread[]}
 */
function guides(fid, count, firstTid) {
  return Array.from({ length: count }, (_, i) => {
    const tid = firstTid + i;
    const rnd = randomOf(tid * 17 + fid);
    const author = pick(rnd, users);
    const dateline = NOW - (12 + i) * DAY;
    const replies = 3 + Math.floor(rnd() * 60);
    return {
      tid,
      fid,
      typeid: 0,
      subject: `【攻略】${guideTopics[i % guideTopics.length]}全流程攻略（${i + 1}）`,
      authorid: author.uid,
      author: author.username,
      anonymous: false,
      dateline,
      lastpost: dateline + 6 * HOUR,
      lastposter: pick(rnd, users).username,
      views: replies * 30 + Math.floor(rnd() * 500),
      replies,
      support: Math.floor(rnd() * 40),
      displayorder: 0,
      price: 0,
      replycredit: 0,
      cover: null,
      favtimes: Math.floor(rnd() * 40),
      sharetimes: 0,
      recommend_add: 0,
      recommend_sub: 0,
    };
  });
}

/** A cover picture of a list row. @param {number} tid */
function coverOf(tid) {
  return {
    aid: 50000 + tid,
    filename: `cover_${tid}.jpg`,
    filesize: 120000 + (tid % 17) * 4096,
    path: `data/attachment/forum/202612/${10 + (tid % 20)}/cover_${tid}_640x360.jpg`,
    width: 640,
  };
}

/** @param {number} uid */
const userOf = (uid) => users.find((u) => u.uid === uid) ?? users[0];

/** @param {number} fid @param {number} count @param {number} firstTid @param {number[]} types */
function generated(fid, count, firstTid, types) {
  /** @type {MockThread[]} */
  const out = [];
  for (let i = 0; i < count; i++) {
    const tid = firstTid + i;
    const rnd = randomOf(tid * 31 + fid);
    const typeid = types.length ? pick(rnd, types) : 0;
    const anonymous = rnd() < 0.03;
    const author = pick(rnd, users);
    const age = Math.floor(i * 47 * MIN + rnd() * 40 * MIN);
    const dateline = NOW - age - 30 * MIN;
    const replies = Math.floor(rnd() ** 2 * 300);
    const lastpost =
      replies > 0 ? Math.min(NOW - 60, dateline + Math.floor(rnd() * age * 0.8) + 60) : dateline;
    const lastposter = replies > 0 ? pick(rnd, users).username : author.username;
    let subject = subjectOf(rnd, typeid);
    if (i % 53 === 7) subject = subject.replace('】', '】Windows &amp; Linux ');
    if (i % 61 === 11) subject = `&quot;${subject}&quot; 这个真的有用吗`;
    out.push({
      tid,
      fid,
      typeid,
      subject,
      authorid: anonymous ? 0 : author.uid,
      author: anonymous ? '' : author.username,
      anonymous,
      dateline,
      lastpost,
      lastposter,
      views: replies * (5 + Math.floor(rnd() * 40)) + Math.floor(rnd() * 200),
      replies,
      support: Math.floor(rnd() ** 3 * 120),
      displayorder: 0,
      price: typeid === 4 && rnd() < 0.6 ? 10 * (1 + Math.floor(rnd() * 10)) : 0,
      replycredit: typeid === 5 && rnd() < 0.35 ? 1 + Math.floor(rnd() * 9) : 0,
      cover: rnd() < 0.25 ? coverOf(tid) : null,
      favtimes: Math.floor(rnd() * 40),
      sharetimes: Math.floor(rnd() * 10),
      recommend_add: Math.floor(rnd() * 20),
      recommend_sub: Math.floor(rnd() * 3),
    });
  }
  return out;
}

/** @param {Partial<MockThread> & { tid: number, fid: number, subject: string, authorid: number }} t @returns {MockThread} */
function made(t) {
  const user = userOf(t.authorid);
  return {
    typeid: 0,
    author: user.username,
    dateline: NOW - 5 * HOUR,
    lastpost: NOW - 20 * MIN,
    lastposter: '夜雨听风',
    views: 1520,
    replies: 24,
    support: 12,
    displayorder: 0,
    price: 0,
    replycredit: 0,
    favtimes: 18,
    sharetimes: 3,
    recommend_add: 9,
    recommend_sub: 0,
    ...t,
  };
}

const p = (/** @type {string} */ html) => `<p>${html}</p>`;

/** The hand-made threads of board 2, with the parts of the thread page. */
const special = [
  made({
    tid: 1000,
    fid: 42,
    subject: '<font color="#FF0000">【全站公告】</font>岚栖坊 2027 年版规更新，请所有会员阅读',
    authorid: 1,
    displayorder: 3,
    dateline: NOW - 12 * DAY,
    lastpost: NOW - 2 * HOUR,
    views: 52031,
    replies: 311,
    closed: 1,
    firstMessage:
      p('<font color="#e60000"><b>【公告】</b></font>新版规自 2027 年 1 月 1 日起执行，主要变化如下：') +
      '<ol><li>资源帖须注明有效期</li><li>悬赏帖到期未采纳自动退还一半积分</li><li>禁止发布任何引流广告</li></ol>' +
      p('本帖已关闭回复，有疑问请到<a href="forum.php?mod=forumdisplay&amp;fid=42">论坛事务所</a>发帖。'),
  }),
  made({
    tid: 1001,
    fid: 2,
    typeid: 5,
    subject: '【投票】大家平时用什么方式备份手机照片？',
    authorid: 3,
    displayorder: 1,
    replies: 46,
    views: 3810,
    firstMessage: p('最近换手机，发现照片备份是个大问题，来投个票看看大家都怎么做的（可多选，最多 2 项）。'),
    poll: {
      multiple: 1,
      maxchoices: 2,
      expiration: NOW + 5 * DAY,
      expired: 0,
      show_result: 0,
      options: [
        { id: 11, text: '云盘自动同步', votes: 128 },
        { id: 12, text: '定期拷到电脑', votes: 76 },
        { id: 13, text: '家里的 NAS', votes: 41 },
        { id: 14, text: '从来不备份', votes: 19 },
      ],
    },
  }),
  made({
    tid: 1002,
    fid: 2,
    typeid: 4,
    subject: '求助：老电脑开机一直卡在 LOGO 界面，重装也不行',
    authorid: 2,
    price: 50,
    replies: 18,
    firstMessage: p('联想 G480，开机卡在 LOGO，进不了 BIOS，换了内存条也一样。悬赏 50 金币求解决办法！'),
    bounty: {
      amount: 50,
      credit_name: '金币',
      status: 0,
      expiretime: NOW + 3 * DAY,
      adopted_pid: 0,
      adopted_uid: 0,
      adopted_author: '',
      adopt_type: 0,
      recommend_threshold: 3,
      recommend_counts: { 1002003: '4', 1002005: 2, 1002009: '1' },
      recommended: { 3: 1002005 },
    },
  }),
  made({
    tid: 1003,
    fid: 2,
    typeid: 4,
    subject: '求助：路由器桥接后手机总是掉线',
    authorid: 6,
    price: 30,
    replies: 9,
    firstMessage: p('两台路由器无线桥接，电脑正常，手机十几分钟就掉一次。'),
    bounty: {
      amount: 30,
      credit_name: '金币',
      status: 1,
      expiretime: NOW - DAY,
      adopted_pid: 1003002,
      adopted_uid: 5,
      adopted_author: '老王修电脑',
      adopt_type: 1,
      recommend_threshold: 3,
      recommend_counts: [],
    },
  }),
  made({
    tid: 1004,
    fid: 2,
    typeid: 5,
    subject: '【抢楼】跨年抢楼活动：逢 8 楼送 20 金币！',
    authorid: 1,
    displayorder: 2,
    replies: 120,
    views: 9020,
    firstMessage: p('活动时间内回复即可参与，逢 8 结尾的楼层中奖，每人限回 3 次，需总积分 50 以上。'),
    rushreply: {
      starttime: NOW - 2 * DAY,
      endtime: NOW + 2 * DAY,
      stopfloor: 200,
      replylimit: 3,
      creditlimit: 50,
      credit_name: '总积分',
      reward_floor_pattern: '*8',
      closed: 0,
    },
  }),
  made({
    tid: 1005,
    fid: 2,
    typeid: 3,
    subject: '【积分商城】某云盘超级会员月卡，50 金币兑换',
    authorid: 1,
    replies: 33,
    firstMessage: p('兑换后卡密自动发放，每人限兑 1 次，有效期 31 天。'),
    integralmall: {
      subject: '某云盘超级会员月卡',
      cover: 'data/attachment/forum/202612/29/mall_card_400x400.jpg',
      price: 50,
      mprice: 25.5,
      type: 2,
      total: 12,
      starttime: NOW - 5 * DAY,
      endtime: NOW + 25 * DAY,
      expired: 0,
      credit_name: '金币',
      xg: 1,
      seller_id: 1,
      seller: '管理员小墨',
    },
  }),
  made({
    tid: 1006,
    fid: 2,
    typeid: 3,
    subject: '【积分商城】岚栖坊定制鼠标垫（已兑完）',
    authorid: 1,
    replies: 58,
    mall_soldout: true,
    firstMessage: p('实物奖品，包邮到家。已全部兑完，感谢大家支持！'),
    integralmall: {
      subject: '岚栖坊定制鼠标垫',
      cover: 'data/attachment/forum/202612/20/mall_pad_400x400.jpg',
      price: 300,
      mprice: 39,
      type: 1,
      total: 0,
      starttime: NOW - 20 * DAY,
      endtime: NOW + 10 * DAY,
      expired: 0,
      credit_name: '金币',
      xg: 2,
      seller_id: 1,
      seller: '管理员小墨',
    },
  }),
  made({
    tid: 1007,
    fid: 2,
    typeid: 5,
    subject: '分享我的 Minecraft 材质包合集，回帖有奖',
    authorid: 3,
    replycredit: 5,
    replies: 41,
    firstMessage: p('自己整理的材质包，附件里有说明。回帖有 60% 的几率获得 2 金币，每人最多 1 次。'),
    replycredit_rule: { extcredits: 2, membertimes: 1, random: 60 },
    // real files of the mock forum (attachments.mjs), and a picture
    attachments: [
      {
        aid: 9001,
        filename: '材质包合集-v2.3.zip',
        filesize: 1048576,
        path: 'data/attachment/forum/202612/28/153022_mod_pack.zip',
        description: '解压到 resourcepacks',
        isimage: 0,
        width: 0,
        downloads: 312,
      },
      {
        aid: 9002,
        filename: '新手指南.ATTACH',
        filesize: 20480,
        path: 'data/attachment/forum/202612/29/201833_guide.attach',
        description: '',
        isimage: '0',
        width: 0,
        downloads: 88,
      },
      {
        aid: 9003,
        filename: 'a.zip',
        filesize: 2048,
        path: 'data/attachment/forum/202612/29/091544_a.zip',
        description: '会员专享',
        isimage: 0,
        width: 0,
        downloads: null,
      },
      {
        aid: 9004,
        filename: '效果图.jpg',
        filesize: 356120,
        path: 'data/attachment/forum/202612/28/preview_1280x720.jpg',
        description: '游戏内效果',
        isimage: '1',
        width: 1280,
        downloads: 1024,
      },
      {
        aid: 9005,
        filename: '跨年烟花.mp4',
        filesize: 48,
        path: 'data/attachment/forum/202612/30/210455_clip.mp4',
        description: '',
        isimage: 0,
        width: 0,
      },
    ],
  }),
  made({
    tid: 1008,
    fid: 2,
    typeid: 2,
    subject: '【教程】三步搞定旧电脑重装系统（附图）',
    authorid: 5,
    replies: 66,
    views: 12040,
    support: 88,
    cover: coverOf(1008),
    firstMessage:
      p('准备一个 8G 以上的 U 盘，然后：') +
      '<ol><li>下载官方镜像</li><li>用工具写入 U 盘</li><li>开机按 F12 选 U 盘启动</li></ol>' +
      p(
        '<img src="data/attachment/forum/202612/30/step_800x450.jpg" zoomfile="data/attachment/forum/202612/30/step_800x450.jpg" alt="步骤" />',
      ),
  }),
  made({
    tid: 1009,
    fid: 2,
    typeid: 4,
    subject: '求助：这个帖子已经解决了，关闭',
    authorid: 4,
    closed: 1,
    replies: 5,
    firstMessage: p('问题已解决，感谢各位，帖子关闭。'),
  }),
  made({
    tid: 1010,
    fid: 2,
    typeid: 5,
    subject: '【盖楼】2026 最后一天，每人说一句想对自己说的话',
    authorid: 1,
    replies: 499,
    views: 30120,
    support: 301,
    lastpost: NOW - 2 * MIN,
    firstMessage: p('2026 就要过去了，来盖楼，每人一句话送给自己。'),
  }),
  made({
    tid: 1012,
    fid: 10,
    subject: '【多图】周末爬岚栖山，随手拍了几张',
    authorid: 3,
    replies: 12,
    views: 2210,
    support: 35,
    firstMessage: HIKING_POST,
    replyMessages: HIKING_REPLIES,
  }),
  made({
    tid: 1011,
    fid: 2,
    typeid: 5,
    subject: '匿名吐槽：公司年会抽奖全是内定',
    authorid: 0,
    author: '',
    anonymous: true,
    replies: 28,
    firstMessage: p('不说是哪家了，懂的都懂。'),
  }),
];

/** A poll option as the forum keeps it: its votes before any member of the demo voted. */
const opt = (/** @type {number} */ id, /** @type {string} */ text, /** @type {number} */ votes) => ({
  id,
  text,
  votes,
});

/**
 * Threads that show every kind of first floor: polls of each state, bounties of each
 * status, reply rewards, rush floors, mall items, a blocked starter and attachments of
 * every kind. The kit's showcase lists them.
 */
const firstFloors = [
  made({
    tid: 42,
    fid: 42,
    subject: '【投票】新版块叫什么名字好？',
    authorid: 1,
    dateline: NOW - 400 * DAY,
    lastpost: NOW - 3 * DAY,
    views: 8012,
    replies: 96,
    firstMessage: p('论坛要开一个数码新版块，名字大家来定，最多可选 3 项，票数最高的当选。'),
    poll: {
      multiple: 1,
      maxchoices: 3,
      expiration: NOW + 30 * DAY,
      expired: 0,
      show_result: 0,
      options: [
        opt(3, '数码前线', 210),
        opt(5, '玩机研究所', 188),
        opt(7, '极客小站', 96),
        opt(9, '搞机日常', 57),
      ],
    },
  }),
  made({
    tid: 1101,
    fid: 40,
    typeid: 13,
    subject: '今年跨年你打算怎么过？',
    authorid: 5,
    replies: 37,
    firstMessage: p('单选哦，看看大家都怎么跨年的。'),
    poll: {
      multiple: 0,
      expiration: NOW + 2 * DAY,
      expired: 0,
      show_result: 0,
      options: [
        opt(21, '在家看晚会', 61),
        opt(22, '和朋友聚餐', 44),
        opt(23, '去现场倒数', 18),
        opt(24, '加班', 9),
      ],
    },
  }),
  made({
    tid: 1102,
    fid: 40,
    typeid: 13,
    subject: '2026 年度最佳国产手机（已结束）',
    authorid: 1,
    dateline: NOW - 40 * DAY,
    replies: 412,
    views: 22010,
    firstMessage: p('投票已结束，感谢大家参与，结果见下。'),
    poll: {
      multiple: 0,
      expiration: NOW - 10 * DAY,
      expired: 1,
      show_result: 1,
      options: [
        opt(31, '小米', 820),
        opt(32, '华为', 910),
        opt(33, 'OPPO', 233),
        opt(34, 'vivo', 301),
        opt(35, '荣耀', 190),
      ],
    },
  }),
  made({
    tid: 1103,
    fid: 40,
    typeid: 13,
    subject: '你每天刷论坛多长时间？',
    authorid: 3,
    replies: 58,
    firstMessage: p('我自己大概一个小时，你们呢？'),
    poll: {
      multiple: 0,
      expiration: NOW + 6 * DAY,
      expired: 0,
      show_result: 0,
      options: [
        opt(41, '不到半小时', 34),
        opt(42, '半小时到一小时', 70),
        opt(43, '一到三小时', 52),
        opt(44, '一直挂着', 15),
      ],
    },
  }),
  made({
    tid: 1104,
    fid: 40,
    typeid: 13,
    subject: '常用的笔记软件（可多选，实时显示结果）',
    authorid: 4,
    replies: 73,
    firstMessage: p('选项不限数量，投票前也能看到结果。'),
    poll: {
      multiple: 1,
      maxchoices: 0,
      expiration: 0,
      expired: 0,
      show_result: 1,
      options: [
        opt(51, '系统自带备忘录', 88),
        opt(52, 'Notion', 64),
        opt(53, 'Obsidian', 57),
        opt(54, '印象笔记', 31),
        opt(55, '纸和笔', 12),
      ],
    },
  }),
  made({
    tid: 1105,
    fid: 40,
    typeid: 13,
    subject: '食堂新窗口要不要开麻辣烫',
    authorid: 6,
    replies: 12,
    firstMessage: p('学校论坛同步的投票，投完结果在网页版看。'),
    poll: {
      multiple: 0,
      expiration: NOW + DAY,
      expired: 0,
      show_result: 0,
      // this poll's plugin answers a vote with a message alone
      bareReply: true,
      options: [opt(61, '要', 120), opt(62, '不要', 37)],
    },
  }),
  made({
    tid: 1106,
    fid: 62,
    subject: '求助：Excel 表格打开全是乱码',
    authorid: 5,
    price: 40,
    dateline: NOW - 20 * DAY,
    replies: 3,
    firstMessage: p('同事发来的 csv，用 Excel 打开中文全是乱码，悬赏 40 金币，过期没人答出来。'),
    bounty: { amount: 40, credit_name: '金币', status: 2, expiretime: NOW - 6 * DAY, recommend_counts: [] },
  }),
  made({
    tid: 1107,
    fid: 62,
    subject: '求助：NAS 硬盘休眠后唤醒很慢',
    authorid: 3,
    price: 60,
    replies: 7,
    firstMessage: p('群晖两盘位，休眠后第一次访问要等半分钟，有办法吗？（悬赏审核中）'),
    // a status the app does not know: shown closed, with the running text
    bounty: { amount: 60, credit_name: '金币', status: 3, expiretime: NOW + 5 * DAY, recommend_counts: {} },
  }),
  made({
    tid: 1108,
    fid: 62,
    subject: '求助：旧手机的照片怎么导到新电脑',
    authorid: 4,
    price: 20,
    replies: 4,
    firstMessage: p('数据线连上电脑没反应，20 金币悬赏。'),
  }),
  made({
    tid: 1109,
    fid: 62,
    subject: '求助：打印机共享后别的电脑连不上（已解决）',
    authorid: 6,
    price: -20,
    replies: 11,
    firstMessage: p('已经解决了，是防火墙的问题，感谢 5 楼。'),
  }),
  made({
    tid: 1110,
    fid: 2,
    typeid: 5,
    subject: '分享：自用的 100 张 4K 壁纸，回帖必得金币',
    authorid: 5,
    replycredit: 3,
    replies: 66,
    firstMessage: p('每个回帖的人都有 3 金币，每人限 2 次。'),
    replycredit_rule: { extcredits: 3, membertimes: 2, random: 0 },
  }),
  made({
    tid: 1111,
    fid: 2,
    typeid: 5,
    subject: '分享：整理了一份新手装机清单，回帖碰运气拿金币',
    authorid: 3,
    replycredit: 10,
    replies: 29,
    firstMessage: p('回帖有 30% 的几率获得 5 金币奖励。'),
    replycredit_rule: { extcredits: 5, membertimes: 1, random: 30 },
  }),
  made({
    tid: 1112,
    fid: 42,
    subject: '【抢楼】圣诞抢楼活动（已结束）',
    authorid: 1,
    dateline: NOW - 8 * DAY,
    replies: 98,
    firstMessage: p('圣诞抢楼已经结束，中奖名单稍后公布。'),
    rushreply: {
      starttime: 0,
      endtime: NOW - 5 * DAY,
      stopfloor: 100,
      replylimit: 0,
      creditlimit: 0,
      reward_floor_pattern: '25,50,75,100',
      closed: 1,
    },
  }),
  made({
    tid: 1113,
    fid: 44,
    subject: '【积分商城】岚栖坊帆布包（实物包邮）',
    authorid: 1,
    replies: 21,
    firstMessage: p('实物奖品，下单后 7 个工作日内发货，请填写正确的收货信息。'),
    integralmall: {
      subject: '岚栖坊定制帆布包',
      cover: 'data/attachment/forum/202612/28/mall_bag_400x400.jpg',
      price: 200,
      mprice: 59.9,
      type: 1,
      total: 5,
      starttime: NOW - 3 * DAY,
      endtime: NOW + 27 * DAY,
      expired: 0,
      credit_name: '金币',
      xg: 2,
      seller_id: 1,
      seller: '管理员小墨',
    },
  }),
  made({
    tid: 1114,
    fid: 44,
    subject: '【积分商城】转让一个视频会员季卡兑换码',
    authorid: 2,
    replies: 2,
    firstMessage: p('用不上了，便宜出给需要的坛友。'),
    integralmall: {
      subject: '视频会员季卡兑换码',
      cover: '',
      price: 120,
      mprice: 0,
      type: 2,
      total: 1,
      starttime: NOW - DAY,
      endtime: NOW + 14 * DAY,
      expired: 0,
      credit_name: '金币',
      xg: 0,
      seller_id: 2,
      seller: '夜雨听风',
    },
  }),
  made({
    tid: 1115,
    fid: 10,
    subject: '【出片】冬天的洱海，随手拍了几张',
    authorid: 13,
    price: 10,
    replies: 15,
    firstMessage: p('富士 X-T4 直出，求大佬指点构图，10 金币悬赏。'),
    bounty: {
      amount: 10,
      credit_name: '金币',
      status: 0,
      expiretime: NOW + 2 * HOUR + 5 * MIN,
      recommend_counts: {},
    },
    attachments: [
      {
        aid: 9201,
        filename: '洱海日出.jpg',
        filesize: 512000,
        path: 'data/attachment/forum/202612/30/erhai_1600x1067.jpg',
        description: '',
        isimage: 1,
        width: 1600,
        downloads: 12,
      },
    ],
  }),
  made({
    tid: 1116,
    fid: 10,
    subject: '【教程】手机拍夜景的五个技巧（附预设和参数表）',
    authorid: 4,
    replies: 52,
    views: 6120,
    firstMessage: p('几个小技巧，附件里有我用的预设和参数表，图片可以点开看大图。'),
    attachments: [
      {
        aid: 9101,
        filename: '日落-海边.png',
        filesize: 2202009,
        path: 'data/attachment/forum/202612/30/sunset_1600x1067.png',
        description: '',
        isimage: '1',
        width: 1600,
        downloads: 331,
      },
      {
        aid: 9104,
        filename: '拍摄参数表.pdf',
        filesize: 48213,
        path: 'data/attachment/forum/202612/30/140512_params.pdf',
        description: '每张图的光圈快门',
        isimage: 0,
        width: 0,
        downloads: 87,
      },
      {
        aid: 9102,
        filename: '古镇夜景.jpg',
        filesize: 1536,
        path: 'data/attachment/forum/202612/30/night_1280x853.jpg',
        description: '',
        isimage: 1,
        width: 1280,
        downloads: 209,
      },
      {
        aid: 9105,
        filename: 'Lightroom夜景预设.zip',
        filesize: 1048576,
        path: 'data/attachment/forum/202612/30/140630_presets.zip',
        description: '导入 Lightroom 即可',
        isimage: 0,
        width: 0,
        downloads: 150,
      },
      {
        aid: 9103,
        filename: '延时摄影.gif',
        filesize: 3355443,
        path: 'data/attachment/forum/202612/30/timelapse_480x270.gif',
        description: '',
        isimage: 1,
        width: 480,
        downloads: 95,
      },
      {
        aid: 9106,
        filename: 'REPORT.PDF',
        filesize: 20480,
        path: 'data/attachment/forum/202612/30/140702_report.pdf',
        description: '',
        isimage: 0,
        width: 0,
        downloads: 6,
      },
      {
        aid: 9107,
        filename: 'README',
        filesize: 512,
        path: 'data/attachment/forum/202612/30/140715_readme',
        description: '',
        isimage: 0,
        width: 0,
        downloads: 3,
      },
      {
        aid: 9108,
        filename: '原图合集说明.pdf',
        filesize: 10240,
        path: 'data/attachment/forum/202612/30/140733_originals.pdf',
        description: '原图合集已过期',
        isimage: 0,
        width: 0,
        downloads: 40,
      },
      {
        aid: 9109,
        filename: '旧版预设.zip',
        filesize: 880000,
        description: '文件已丢失',
        isimage: 0,
        width: 0,
      },
    ],
  }),
];

/** A point comment of a hand-made floor. @param {number} uid @param {string} comment @param {number} ago */
const pointComment = (uid, comment, ago) => ({
  authorid: uid,
  author: userOf(uid).username,
  avatar: avatarOf(uid),
  dateline: relativeText(NOW - ago),
  comment,
});

/**
 * Threads whose reply floors are made by hand, for the floors of the thread page: every
 * mark a floor can carry, a bounty open (recommended by member 2 or not yet), adopted
 * and yours, blocked, anonymous and own authors, point comments with tags and entities.
 */
const floorThreads = [
  made({
    tid: 1201,
    fid: 2,
    typeid: 4,
    subject: '求助：家里 NAS 硬盘突然掉盘，RAID1 还能救回来吗？数据很重要，在线等，悬赏 80 金币',
    authorid: 3,
    price: 80,
    replies: 8,
    views: 2380,
    support: 6,
    lastpost: NOW - 4 * MIN,
    firstMessage: p(
      '群晖两盘 RAID1，昨晚断电后一块盘显示“已损毁”，另一块还能读。先别动它对吧？求懂的朋友指点。',
    ),
    bounty: {
      amount: 80,
      credit_name: '金币',
      status: 0,
      expiretime: NOW + 2 * DAY,
      adopted_pid: 0,
      adopted_uid: 0,
      adopted_author: '',
      adopt_type: 0,
      recommend_threshold: 3,
      recommend_counts: { 1201002: '4', 1201004: 2, 1201007: 0 },
      recommended: { 2: 1201002 },
    },
    floors: [
      {
        authorid: 4,
        position: -1,
        likes: 99,
        message: p('先把能读的那块盘的数据拷出来，再谈重建阵列，顺序千万别反了。'),
      },
      {
        authorid: 5,
        likes: 12,
        replycredit: 3,
        message:
          p('RAID1 只要还有一块盘是好的，数据就在。步骤：') +
          '<ol><li>关机，拔掉坏盘</li><li>单盘开机，先备份</li><li>换新盘后在存储管理器里修复</li></ol>',
        comments: {
          comments: [
            pointComment(3, '&lt;b&gt;照做了&lt;/b&gt;，数据都在 &amp; 已经开始备份', 40 * MIN),
            pointComment(4, '<b>同意</b>，补充一句 &quot;修复期间别断电&quot;', 25 * MIN),
          ],
          count: 2,
        },
      },
      { authorid: 2, likes: 1, message: p('我上个月也遇到过，换了块新盘修复了一晚上就好了。') },
      {
        authorid: 6,
        likes: 7,
        is_reward_floor: true,
        message: p('被屏蔽的人说的话，你看不到。'),
        comments: [pointComment(1, '这一楼看不到评论', 10 * MIN)],
      },
      {
        authorid: 3,
        likes: 0,
        message: p('补充一下：坏的那块是希捷 4T，用了五年了。'),
        comments: [pointComment(5, '五年了，该换了', 15 * MIN), pointComment(3, '嗯，已经下单', 12 * MIN)],
      },
      {
        authorid: 0,
        anonymous: true,
        likes: 3,
        message: p('匿名说一句：家里重要数据一定要异地再备份一份。'),
      },
      {
        authorid: 1,
        likes: 0,
        is_reward_floor: true,
        message:
          p('附一张群晖存储管理器的截图，照着点“修复”就行：') +
          '<p><img src="data/attachment/forum/202612/30/reply_pic_640x480.jpg" zoomfile="data/attachment/forum/202612/30/reply_pic_640x480.jpg" alt="" /></p>',
      },
      { authorid: 13, likes: 0, message: p('又一个被屏蔽的会员。') },
    ],
  }),
  made({
    tid: 1202,
    fid: 2,
    typeid: 4,
    subject: '求助：Excel 怎么批量把文件名导出来？',
    authorid: 4,
    price: 20,
    replies: 3,
    lastpost: NOW - 9 * MIN,
    firstMessage: p('文件夹里几百个文件，想把文件名整理成表格。'),
    bounty: {
      amount: 20,
      credit_name: '金币',
      status: 1,
      expiretime: NOW - DAY,
      adopted_pid: 1202001,
      adopted_uid: 5,
      adopted_author: '老王修电脑',
      adopt_type: 1,
      recommend_threshold: 3,
      recommend_counts: { 1202001: 5, 1202002: '1' },
    },
    floors: [
      {
        authorid: 5,
        likes: 21,
        message: p('在文件夹地址栏输入 cmd，回车，再输入 dir /b > 文件名.txt，粘贴进 Excel 就行。'),
      },
      { authorid: 3, likes: 2, message: p('也可以用 Power Query 的“从文件夹”导入。') },
      { authorid: 4, likes: 0, message: p('感谢，已采纳！') },
    ],
  }),
  made({
    tid: 1203,
    fid: 2,
    typeid: 4,
    subject: '求助：手机照片怎么自动备份到家里电脑',
    authorid: 4,
    price: 30,
    replies: 3,
    lastpost: NOW - 14 * MIN,
    firstMessage: p('不想用网盘，想在家里局域网里自动同步。'),
    bounty: {
      amount: 30,
      credit_name: '金币',
      status: 0,
      expiretime: NOW + 5 * DAY,
      adopted_pid: 0,
      adopted_uid: 0,
      adopted_author: '',
      adopt_type: 0,
      recommend_threshold: 3,
      recommend_counts: { 1203001: '2' },
    },
    floors: [
      { authorid: 5, likes: 8, message: p('试试 Syncthing，手机和电脑各装一个，局域网内自动同步。') },
      { authorid: 4, likes: 0, message: p('Syncthing 电脑端要一直开着吗？') },
      { authorid: 6, likes: 1, message: p('被屏蔽的会员的回答。') },
    ],
  }),
];

/**
 * Threads of the thread page's own cases, on the board 论坛事务所: a long thread of 500
 * floors (smileys, quotes, pictures), one without replies, one the member may not read,
 * one whose reply lacks the top-level `closed`, and one whose reply holds no floors.
 */
const threadPages = [
  made({
    tid: 6100,
    fid: 42,
    subject: '【整理】论坛新人常见问题汇总，持续更新（500 楼答疑帖）',
    authorid: 1,
    dateline: NOW - 90 * DAY,
    lastpost: NOW - 30 * DAY,
    replies: 499,
    views: 52013,
    support: 420,
    firstMessage: p('新人常见问题都在这里，先看一楼再提问。回复里有大家的经验，可以按楼层跳转。'),
  }),
  made({
    tid: 6101,
    fid: 42,
    subject: '【公告】论坛事务所版块说明',
    authorid: 1,
    dateline: NOW - 120 * DAY,
    lastpost: NOW - 120 * DAY,
    replies: 0,
    views: 310,
    support: 4,
    firstMessage: p('本版块受理举报、申诉与建议，请按格式发帖。'),
  }),
  made({
    tid: 6102,
    fid: 42,
    subject: '【内部】版主考核记录',
    authorid: 1,
    dateline: NOW - 60 * DAY,
    lastpost: NOW - 59 * DAY,
    replies: 3,
    readperm: 10,
  }),
  made({
    tid: 6103,
    fid: 42,
    subject: '【旧帖】早期版规存档',
    authorid: 1,
    dateline: NOW - 700 * DAY,
    lastpost: NOW - 699 * DAY,
    replies: 2,
    noClosedKey: true,
  }),
  made({
    tid: 6104,
    fid: 42,
    subject: '【申诉】帖子被误删了怎么办',
    authorid: 4,
    dateline: NOW - 2 * HOUR,
    lastpost: NOW - 2 * HOUR,
    replies: 0,
    // the first post waits for review: the reply holds the thread but no floors
    noFloors: true,
  }),
];

/** Every board's threads; board 2's generated ones start at 2000. */
export const threads = [
  ...special,
  ...firstFloors,
  ...floorThreads,
  ...threadPages,
  ...generated(2, 360, 2000, [1, 2, 3, 4, 5]),
  ...generated(45, 30, 3000, []),
  ...generated(46, 24, 3100, []),
  ...generated(47, 12, 3200, []),
  ...generated(40, 64, 4000, [11, 12, 13]),
  ...guides(40, 26, 4100),
  ...generated(50, 40, 4200, []),
  ...generated(51, 8, 4300, []),
  ...generated(37, 45, 5000, [21, 22]),
  ...generated(62, 30, 5200, []).map((t) => ({ ...t, price: 20 + (t.tid % 5) * 10 })),
  ...generated(44, 20, 5400, []),
  ...generated(42, 6, 5500, []),
  ...generated(10, 5, 5600, []),
  ...generated(63, 6, 5700, []),
];

// ---- floors ----------------------------------------------------------------------------

/** @param {string} name */
const smiley = (name) =>
  `<img src="static/image/smiley/default/${name}.gif" smilieid="${name.length}" border="0" alt="" />`;

const replyBodies = [
  p(`楼主好人，一生平安${smiley('handshake')}`),
  p(`感谢分享，已收藏${smiley('smile')}`),
  '<div class="quote"><blockquote><font size="2"><font color="#999999">夜雨听风 发表于 2026-12-29 21:03</font></font><br />这个还能用吗？</blockquote></div>' +
    p(`亲测可用，记得关掉自动更新${smiley('victory')}`),
  p('我也遇到过，换个数据线试试，很多时候是线的问题。'),
  p('mark 一下，晚上回家试试'),
  p('<font color="#ff6600">支持一下！</font>希望多出点这样的帖子。'),
  p(
    '详细的可以看官网说明：<a href="https://www.example.com/guide" target="_blank">https://www.example.com/guide</a>',
  ),
  p(`顶${smiley('lol')}`),
  p(
    '<img src="data/attachment/forum/202612/30/reply_pic_640x480.jpg" zoomfile="data/attachment/forum/202612/30/reply_pic_640x480.jpg" alt="" />我的效果，还不错',
  ),
  p('说得对，但是我觉得还可以再优化一下步骤二。'),
];
const wishes = [
  '明年要好好吃饭',
  '少熬夜，多运动',
  '希望考研上岸',
  '存款破五位数',
  '陪家人多一点',
  '学会做饭',
  '不再内耗',
  '换个好工作',
];

/** @param {number} t unix seconds */
export function dateText(t) {
  const d = new Date((t + 8 * HOUR) * 1000);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** A time as the forum writes it in lists: recent ones relative, with its entities. @param {number} t */
export function relativeText(t) {
  const ago = NOW - t;
  if (ago < HOUR) return `${Math.max(1, Math.floor(ago / MIN))}&nbsp;分钟前`;
  if (ago < DAY) return `${Math.floor(ago / HOUR)}&nbsp;小时前`;
  if (ago < 2 * DAY) return `昨天&nbsp;${dateText(t).slice(11)}`;
  if (ago < 7 * DAY) return `${Math.floor(ago / DAY)}&nbsp;天前`;
  return dateText(t);
}

/**
 * @typedef {{
 *   pid: number, tid: number, fid: number, first: number, position: number, authorid: number, author: string,
 *   anonymous: number, dateline: number, message: string, likes: number, replycredit: number,
 *   is_reward_floor: number, comments: unknown, ratelog: object[], attachments: object[],
 * }} MockPost
 */

/**
 * The floors of a thread, oldest first: the seeded ones, the same on every call, then
 * the replies members posted since. @param {MockThread} t @returns {MockPost[]}
 */
export function floorsOf(t) {
  const posted = /** @type {{ postedFloors?: MockPost[] }} */ (t).postedFloors ?? [];
  return [...seededFloorsOf(t), ...posted];
}

/** @param {MockThread} t @returns {MockPost[]} */
function seededFloorsOf(t) {
  if (t.floors) return madeFloorsOf(t, t.floors);
  const rnd = randomOf(t.tid * 977);
  /** @type {MockPost[]} */
  const out = [];
  const span = Math.max(60, t.lastpost - t.dateline);
  for (let i = 0; i <= t.replies; i++) {
    const first = i === 0;
    const author = first ? userOf(t.authorid) : pick(rnd, users);
    const position = i + 1;
    let message = first
      ? (t.firstMessage ?? p(t.subject))
      : t.replyMessages
        ? t.replyMessages[(i - 1) % t.replyMessages.length]
        : pick(rnd, replyBodies);
    if (t.tid === 1010 && !first) message = p(`${position} 楼：${pick(rnd, wishes)}`);
    const rewardFloor = Boolean(t.rushreply) && !first && position % 10 === 8;
    const won = t.replycredit > 0 && !first && rnd() < 0.5 ? 2 : 0;
    out.push({
      pid: t.tid * 1000 + i,
      tid: t.tid,
      fid: t.fid,
      first: first ? 1 : 0,
      position,
      authorid: first && t.anonymous ? 0 : author.uid,
      author: first && t.anonymous ? '' : author.username,
      anonymous: first && t.anonymous ? 1 : 0,
      dateline: t.dateline + Math.floor((span * i) / Math.max(1, t.replies)),
      message,
      likes: Math.floor(rnd() ** 3 * 60),
      replycredit: won,
      is_reward_floor: rewardFloor ? 1 : 0,
      comments: commentsOf(rnd, i),
      ratelog: first ? rateLogOf(rnd) : [],
      attachments: first ? (t.attachments ?? []) : [],
    });
  }
  return out;
}

/** The first floor and the hand-made replies after it. @param {MockThread} t @param {MockFloor[]} floors */
function madeFloorsOf(t, floors) {
  /** @type {MockFloor} */
  const first = { authorid: t.authorid, message: t.firstMessage ?? p(t.subject), likes: 0 };
  const span = Math.max(60, t.lastpost - t.dateline);
  return [first, ...floors].map((f, i) => {
    const anonymous = i === 0 ? Boolean(t.anonymous) : Boolean(f.anonymous);
    const author = f.authorid > 0 ? userOf(f.authorid) : null;
    return {
      pid: t.tid * 1000 + i,
      tid: t.tid,
      fid: t.fid,
      first: i === 0 ? 1 : 0,
      position: f.position ?? i + 1,
      authorid: anonymous ? 0 : f.authorid,
      author: anonymous || !author ? '' : author.username,
      anonymous: anonymous ? 1 : 0,
      dateline: t.dateline + Math.floor((span * i) / Math.max(1, floors.length)),
      message: f.message,
      likes: f.likes ?? 0,
      replycredit: f.replycredit ?? 0,
      is_reward_floor: f.is_reward_floor ? 1 : 0,
      comments: f.comments ?? [],
      ratelog: [],
      attachments: i === 0 ? (t.attachments ?? []) : [],
    };
  });
}

const commentTexts = ['说得好', '同意楼上', '学到了', '这个方法我试过，有效', '求后续', '+1'];

/**
 * Point comments in the two shapes the forum sends: a plain list, or an object with the
 * list and its count. Most floors have none.
 * @param {() => number} rnd @param {number} i
 */
function commentsOf(rnd, i) {
  if (i === 0 || rnd() > 0.2) return [];
  const list = Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => {
    const u = pick(rnd, users);
    return {
      authorid: rnd() < 0.5 ? String(u.uid) : u.uid,
      author: u.username,
      avatar: avatarOf(u.uid),
      dateline: relativeText(NOW - Math.floor(rnd() * 3 * DAY)),
      comment: pick(rnd, commentTexts),
    };
  });
  return rnd() < 0.5 ? list : { comments: list, count: list.length };
}

/** @param {() => number} rnd */
function rateLogOf(rnd) {
  return Array.from({ length: Math.floor(rnd() * 6) }, () => ({
    username: pick(rnd, users).username,
    score: rnd() < 0.8 ? 1 + Math.floor(rnd() * 5) : null,
    reason: pick(rnd, ['很给力!', '感谢分享', '精品文章', '']),
  }));
}

// ---- what members did ------------------------------------------------------------------

/** Favourite ids by member and thread. */
export const favorites = /** @type {Record<string, Record<string, number>>} */ ({
  2: { 1008: 3021, 1007: 3020, 4003: 3019, 4101: 3018 },
});
/** When each thread favourite was made, as the forum writes it (some not a date at all). */
export const favoriteTimes = /** @type {Record<string, string>} */ ({
  3021: '2026-12-28 21:15',
  3020: '2024-3-5 09:07',
  3019: '',
  3018: '3 天前',
});
/** The members' favourite articles: the favourite's id and when it was made (Unix seconds). */
export const articleFavorites =
  /** @type {Record<string, { favid: number, id: number, date: number }[]>} */ ({
    2: [
      { favid: 701, id: 802, date: NOW - 2 * DAY },
      { favid: 702, id: 801, date: NOW - 3 * HOUR },
    ],
  });
/** Threads whose starter the member supported. */
export const supports = /** @type {Record<string, number[]>} */ ({ 2: [1008] });
/** The members each member blocked. */
export const blacklists = /** @type {Record<string, number[]>} */ ({ 2: [6, 13] });
/** Poll options each member voted for, by thread. */
export const pollVotes = /** @type {Record<string, Record<string, number[]>>} */ ({
  2: { 1103: [42] },
  3: { 1001: [11] },
});
/** Floors each member likes. */
export const postLikes = /** @type {Record<string, number[]>} */ ({ 2: [1008001, 1008004] });
/** Mall items each member bought, by thread. */
export const mallPurchases = /** @type {Record<string, Record<string, number>>} */ ({ 4: { 1006: 1 } });
/** Saved shipping addresses. */
export const addresses =
  /** @type {Record<string, { name: string, area: string, addr: string, tel: string }>} */ ({
    2: { name: '林雨', area: '四川省 成都市 武侯区', addr: '科华北路 62 号 2 单元 1801', tel: '139****2046' },
    4: { name: '薄荷', area: '浙江省 杭州市 西湖区', addr: '文三路 90 号 3 幢 502', tel: '138****5678' },
  });
