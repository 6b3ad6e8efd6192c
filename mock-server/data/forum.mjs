/**
 * Demo forum content: members, boards, threads and floors whose HTML looks like what
 * the forum really sends (paragraphs, font runs, quotes, smiley pictures, pictures
 * and links). Addresses are relative to the serving line; `absolutize` fixes them.
 */

const NOW = Date.parse('2026-12-30T20:00:00+08:00');
const MIN = 60 * 1000;

export const users = [
  { uid: 1, username: '管理员小墨', groupid: 1, grouptitle: '管理员', level: 999, gender: 1, credits: 99999 },
  { uid: 2, username: '夜雨听风', groupid: 10, grouptitle: '初入江湖', level: 2, gender: 2, credits: 356 },
  {
    uid: 3,
    username: '山海经里的猫',
    groupid: 12,
    grouptitle: '渐入佳境',
    level: 4,
    gender: 1,
    credits: 1820,
  },
  {
    uid: 4,
    username: '薄荷味的夏天',
    groupid: 14,
    grouptitle: '略有小成',
    level: 5,
    gender: 2,
    credits: 4210,
  },
  {
    uid: 5,
    username: '老王修电脑',
    groupid: 16,
    grouptitle: '炉火纯青',
    level: 7,
    gender: 1,
    credits: 12880,
  },
  { uid: 6, username: '追光的少年', groupid: 11, grouptitle: '小有名气', level: 3, gender: 0, credits: 960 },
].map((u) => ({
  ...u,
  avatar: `/uc_server/avatar.php?uid=${u.uid}&size=middle`,
  email: `member${u.uid}@example.com`,
  password: `demo${u.uid}pass`,
}));

export const forums = [
  {
    fid: 2,
    name: '综合讨论',
    description: '谈天说地，畅所欲言',
    threads: 1288,
    posts: 30211,
    todayposts: 87,
  },
  {
    fid: 36,
    name: '资源分享',
    description: '好资源一起分享，请注明来源',
    threads: 5320,
    posts: 88102,
    todayposts: 213,
  },
  {
    fid: 37,
    name: '软件交流',
    description: '安卓、电脑软件使用心得与求助',
    threads: 2401,
    posts: 40977,
    todayposts: 64,
  },
  {
    fid: 41,
    name: '福利线报',
    description: '羊毛、优惠券与限时活动',
    threads: 9012,
    posts: 120345,
    todayposts: 402,
  },
  { fid: 52, name: '站务公告', description: '论坛规则、活动与公告', threads: 96, posts: 2210, todayposts: 3 },
];

/** @param {string} name */
const smiley = (name) =>
  `<img src="/static/image/smiley/default/${name}.gif" smilieid="${name.length}" border="0" alt="" />`;

const bodies = [
  `<p>各位坛友好，新人报到${smiley('smile')}</p><p>平时喜欢折腾<font color="#ff6600">安卓刷机</font>和<b>摄影</b>，以后请多多关照！</p>`,
  `<div class="quote"><blockquote><font size="2"><font color="#999999">夜雨听风 发表于 2026-12-29 21:03</font></font><br />这个软件还能用吗？</blockquote></div><p>亲测可用，记得关掉自动更新${smiley('victory')}</p>`,
  `<p>分享一组今天在西湖边拍的照片：</p><p><img src="/data/attachment/forum/202612/30/lake_800x533.jpg" zoomfile="/data/attachment/forum/202612/30/lake_800x533.jpg" file="/data/attachment/forum/202612/30/lake_800x533.jpg" alt="西湖" /></p><p><font size="3">天气<strong>特别好</strong>，人也不多。</font></p>`,
  `<p>详细教程见官网：<a href="https://www.example.com/guide" target="_blank">https://www.example.com/guide</a></p><ol><li>下载安装包</li><li>打开设置，允许未知来源</li><li>一路下一步即可</li></ol>`,
  `<p>楼主好人，一生平安${smiley('handshake')}${smiley('lol')}</p>`,
  `<p><font color="#e60000"><b>【公告】</b></font>年末活动开始啦！签到满 7 天可领取限定勋章，详情请看<a href="forum.php?mod=viewthread&amp;tid=1005">活动帖</a>。</p>`,
];

const subjects = [
  '【新人报到】大家好，我是新来的摄影爱好者',
  '求助：手机刷机后无法开机怎么办？',
  '分享一组西湖的冬日照片，欢迎点评',
  '【教程】三步搞定旧电脑重装系统',
  '今日线报：外卖红包 + 话费券，手慢无',
  '【站务】年末签到活动开始，限定勋章等你拿',
  '有没有好用的记账软件推荐？',
  '周末去爬山，求靠谱的户外装备清单',
];

export const threads = subjects.map((subject, i) => {
  const author = users[(i % (users.length - 1)) + 1];
  return {
    tid: 1000 + i,
    fid: forums[i % forums.length].fid,
    subject,
    authorid: author.uid,
    author: author.username,
    dateline: Math.floor((NOW - (i * 97 + 5) * MIN) / 1000),
    lastpost: Math.floor((NOW - i * 11 * MIN) / 1000),
    views: 150 + i * 337,
    replies: 3 + i * 4,
    recommend_add: i * 2,
    attachment: i === 2 ? 2 : 0,
  };
});

export const posts = threads.flatMap((t, i) =>
  Array.from({ length: 4 }, (_, floor) => {
    const author = floor === 0 ? users.find((u) => u.uid === t.authorid) : users[(i + floor) % users.length];
    return {
      pid: t.tid * 10 + floor,
      tid: t.tid,
      first: floor === 0 ? 1 : 0,
      position: floor + 1,
      authorid: author?.uid ?? 0,
      author: author?.username ?? '',
      dateline: t.dateline + floor * 7 * 60,
      message: bodies[(i + floor) % bodies.length],
    };
  }),
);
