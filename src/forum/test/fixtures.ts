/*
 * Builds the JSON that the forum's replies are made of: posts, threads, attachments, list rows,
 * and the whole answers that nest them. Each call makes a new object, so a test may alter one
 * without touching the next. The overrides are spread last and one level deep: a key given in them
 * replaces the default value whole, nested objects included.
 */
import type { JsonMap } from '../../services/json/lenient';

/** Small replies that read, for the reader tests to break one key at a time. */

export function postJson(pid: number, over: JsonMap = {}): JsonMap {
  // The pid drives two other fields: pid 1 is marked as the first floor and any other pid is not,
  // and the position equals the pid. A test that needs a reply with another position has to
  // override it.
  return {
    comments: [],
    pid,
    is_app: 0,
    fid: 2,
    tid: 1001,
    first: pid === 1 ? 1 : 0,
    author: '夜雨听风',
    authorid: 2,
    author_level: { level: 2, title: '初入江湖', color: '#3FB8A0' },
    avatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=2&size=middle',
    subject: '',
    dateline: '3&nbsp;小时前',
    dateline_t: '2026-12-30 17:00',
    message: '<p>感谢分享</p>',
    attachments: [],
    ratelog: [],
    medals: [],
    is_like: 0,
    likes: 3,
    position: pid,
    anonymous: 0,
    replycredit: 0,
    is_reward_floor: 0,
    blocked: 0,
    ...over,
  };
}

export function threadJson(over: JsonMap = {}): JsonMap {
  // The fid and tid agree with those of postJson, so the two fit into one reply. The authors
  // differ (3 here, 2 there), so by default no post belongs to the thread's starter. The
  // attachment is a number here, while summaryJson has an object under the same key.
  return {
    fid: 2,
    forumname: '发现之门',
    tid: 1001,
    author: '山海经里的猫',
    authorid: 3,
    subject: '【投票】大家平时用什么方式备份手机照片？',
    typeid: 5,
    typename: '分享',
    views: 3810,
    replies: 46,
    attachment: 0,
    recommend_add: 9,
    recommend_sub: 0,
    favtimes: 18,
    sharetimes: 3,
    relay: 0,
    is_fav: 0,
    is_tirovandesk: 0,
    closed: 0,
    price: 0,
    replycredit: 0,
    blocked: 0,
    ...over,
  };
}

export function viewThreadReply(over: JsonMap = {}): JsonMap {
  // The total of 47 is one more than the 46 replies of threadJson, and at 20 a page it makes three
  // pages, although the list carries just two posts. To change one field of the thread, pass a
  // full threadJson with its own override; a partial object would drop the other fields.
  return {
    errcode: 0,
    errmsg: '',
    forumname: '发现之门',
    is_fav: 0,
    is_tirovandesk: 0,
    closed: 0,
    thread: threadJson(),
    postlist: [postJson(1), postJson(2)],
    total: 47,
    page: 1,
    perpage: 20,
    findpid_page: 1,
    ...over,
  };
}

export function attachmentJson(over: JsonMap = {}): JsonMap {
  // There is a width but no height key, so a test that needs a height must add it through the
  // overrides.
  return {
    aid: 9004,
    filename: '效果图.jpg',
    filesize: 356120,
    url: 'https://bbs.example.cn/data/attachment/forum/202612/28/preview.jpg',
    description: '游戏内效果',
    isimage: 1,
    width: 1280,
    downloads: 1024,
    ...over,
  };
}

export function summaryJson(tid: number, over: JsonMap = {}): JsonMap {
  // The tid has no default because rows in one list need distinct ids. The last post time holds an
  // HTML entity, so its reader or view has to decode it before the text is shown.
  return {
    attachment: {},
    fid: 2,
    forumname: '发现之门',
    tid,
    avatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=5&size=middle',
    author: '老王修电脑',
    authorid: 5,
    author_level: { level: 7, title: '炉火纯青', color: '#A05ADC' },
    author_medal: [
      { medalid: 1, name: '元老勋章', image: 'static/image/common/medal/m1.png', description: '' },
    ],
    subject: '【教程】三步搞定旧电脑重装系统',
    typeid: 2,
    typename: '教程',
    dateline: '2026-12-30',
    views: 12040,
    replies: 66,
    support: 88,
    lastpost: '20&nbsp;分钟前',
    lastposter: '夜雨听风',
    status: 0,
    displayorder: 0,
    price: 0,
    replycredit: 0,
    mall_soldout: 0,
    blocked: 0,
    ...over,
  };
}

export function threadListReply(over: JsonMap = {}): JsonMap {
  // Two rows stand for a total of 371, so the reply reads as a first page with more to load.
  return {
    errcode: 0,
    errmsg: '',
    forumname: '发现之门',
    threadlist: [summaryJson(2001), summaryJson(2002)],
    threadtypes: [
      { id: 1, name: '软件' },
      { id: 2, name: '教程' },
    ],
    total: 371,
    page: 1,
    ...over,
  };
}

export function forumDetailData(over: JsonMap = {}): JsonMap {
  // The picture fields cover three forms of address: a full one for the icon, an empty one for bg0
  // and a relative path for bg1. The thread count matches the total in threadListReply.
  return {
    fid: 2,
    name: '发现之门',
    icon: 'https://bbs.example.cn/data/attachment/common/forum/common_2_icon.png',
    bg0: '',
    bg1: 'data/attachment/common/forum/bg1_2.jpg',
    description: '软件、教程与资源',
    threads: 371,
    posts: 88120,
    todayposts: 213,
    lastpost: { tid: 1010, author: '夜雨听风', subject: '【盖楼】', dateline: '2&nbsp;分钟前' },
    moderators: [{ uid: 1, name: '管理员小墨', avatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=1' }],
    rules: '<table><tr><td>标题</td></tr></table>',
    subforums: [{ fid: 45, name: '软件分享' }],
    ...over,
  };
}
