/**
 * The boards and threads of the forum: a board's detail (`forum`), a page of its
 * threads (`forumdisplaynew`) and a page of a thread's floors (`viewthread`). What a
 * reply says of the member (favourites, supports, likes, votes, the blacklist) follows
 * the member of the request's login cookies. Addresses come absolute on the serving
 * line, as the forum writes them.
 */
import { fail, ok, raw } from '../http.mjs';
import { NOW, dateText, floorsOf, levelOf, medals, relativeText } from '../data/forum.mjs';
import { sessionUid } from './account.mjs';
import { searchResult } from './search.mjs';
import { webPage } from './webView.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/forum.mjs').MockBoard} MockBoard
 * @typedef {import('../data/forum.mjs').MockThread} MockThread
 * @typedef {import('../data/forum.mjs').MockUser} MockUser
 */

const PAGE_SIZE = 20;
const FLOORS_PER_PAGE = 20;
const NO_BOARD = '抱歉，指定的版块不存在';
const NO_THREAD = '抱歉，指定的主题不存在或已被删除或正在被审核';
const LOGIN_BOARD = '抱歉，本版块只有登录会员才能访问';
/** @param {number} level */
const READ_LEVEL = (level) => `抱歉，本帖要求阅读权限高于 ${level} 才能浏览`;

/** An object whose keys keep the given order in the reply text, as PHP writes them. */
export class Ordered {
  /** @param {[string | number, unknown][]} entries */
  constructor(entries) {
    this.entries = entries;
  }
}

/** JSON text in which `Ordered` objects keep their order. @param {unknown} value @returns {string} */
function encode(value) {
  if (value instanceof Ordered) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(String(k))}:${encode(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(encode).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${encode(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** @param {Record<string, unknown>} body */
export function reply(body) {
  return raw({ headers: { 'content-type': 'application/json; charset=utf-8' }, body: encode(ok(body)) });
}

/** @param {MockContext} ctx @param {string} path */
function absolute(ctx, path) {
  return /^https?:/.test(path) ? path : `${ctx.origin}/${path.replace(/^\/+/, '')}`;
}

/** @param {MockContext} ctx @param {string} key */
export function intParam(ctx, key) {
  const v = ctx.form[key] ?? ctx.query[key];
  const n = Number(v);
  return v === undefined || v === '' || !Number.isInteger(n) ? null : n;
}

/** @param {MockContext} ctx @param {number} uid */
function userOf(ctx, uid) {
  return /** @type {MockUser | undefined} */ (ctx.state.users.find((u) => u.uid === uid));
}

/** @param {MockContext} ctx @param {number} member @param {number} authorid */
function isBlocked(ctx, member, authorid) {
  return authorid > 0 && (ctx.state.blacklists[String(member)] ?? []).includes(authorid) ? 1 : 0;
}

/** @param {MockContext} ctx @param {MockUser | undefined} user */
function medalsOf(ctx, user) {
  return (user?.medals ?? []).map((id) => medals.find((m) => m.medalid === id)).filter(Boolean);
}

/** The board a request may see, or the error it gets. @param {MockContext} ctx @param {number | null} fid */
function boardFor(ctx, fid) {
  /** @type {MockBoard | undefined} */
  const board = ctx.state.boards.find((b) => b.fid === fid);
  if (!board) return { error: fail(-1, NO_BOARD) };
  if (board.loginRequired && sessionUid(ctx) === 0) return { error: fail(-445, LOGIN_BOARD) };
  return { board };
}

// ---- forum -----------------------------------------------------------------------------

/** @param {MockContext} ctx */
function forum(ctx) {
  // the second step of a search reads its result pages here
  if (ctx.query.searchid !== undefined) return searchResult(ctx);
  const { board, error } = boardFor(ctx, intParam(ctx, 'fid'));
  if (!board) return error;
  const own = ctx.state.threads.filter((t) => t.fid === board.fid);
  const last = [...own].sort((a, b) => b.lastpost - a.lastpost)[0];
  return ok({
    data: {
      fid: board.fid,
      name: board.name,
      icon: absolute(ctx, board.icon),
      bg0: board.bg0 ? absolute(ctx, board.bg0) : '',
      // the forum sends the board's own background as it was entered: absolute, a path, or nothing
      bg1: board.bg1,
      description: board.description,
      threads: board.threads ?? own.length,
      posts: board.posts,
      todayposts: board.todayposts,
      lastpost: last
        ? {
            tid: last.tid,
            author: last.lastposter,
            subject: last.subject,
            dateline: relativeText(last.lastpost),
          }
        : { tid: 0, author: '', subject: '', dateline: '' },
      moderators: board.moderators.map((uid) => {
        const u = userOf(ctx, uid);
        return { uid, name: u?.username ?? '', avatar: absolute(ctx, u?.avatar ?? '') };
      }),
      rules: board.rules,
      subforums: ctx.state.boards
        .filter((b) => b.parent === board.fid)
        .map((b) => ({ fid: b.fid, name: b.name })),
    },
  });
}

// ---- forumdisplaynew -------------------------------------------------------------------

/** @param {MockThread} t */
const heat = (t) => t.replies * 3 + t.views / 20 + t.support * 2;

/** @param {MockContext} ctx @param {MockBoard} board @param {MockThread} t @param {number} member */
export function listRow(ctx, board, t, member) {
  const user = t.authorid > 0 ? userOf(ctx, t.authorid) : undefined;
  const type = ctx.state.boards.find((b) => b.fid === t.fid)?.types.find((x) => x.id === t.typeid);
  return {
    attachment: t.cover
      ? {
          aid: t.cover.aid,
          filename: t.cover.filename,
          filesize: t.cover.filesize,
          url: absolute(ctx, t.cover.path),
          description: '',
          isimage: 1,
          width: t.cover.width,
          downloads: 0,
        }
      : {},
    fid: t.fid,
    forumname: ctx.state.boards.find((b) => b.fid === t.fid)?.name ?? board.name,
    tid: t.tid,
    avatar: absolute(ctx, user?.avatar ?? 'uc_server/images/noavatar_middle.gif'),
    author: t.author,
    authorid: t.authorid,
    author_level: user ? levelOf(user) : undefined,
    author_medal: medalsOf(ctx, user),
    subject: t.subject,
    typeid: t.typeid,
    typename: type?.name ?? '',
    dateline: dateText(t.dateline).slice(0, 10),
    views: t.views,
    replies: t.replies,
    support: t.support,
    lastpost: relativeText(t.lastpost),
    lastposter: t.lastposter,
    status: t.closed ? 1 : 0,
    displayorder: t.displayorder,
    price: t.price,
    replycredit: t.replycredit,
    mall_soldout: t.mall_soldout ? 1 : 0,
    blocked: isBlocked(ctx, member, t.authorid),
  };
}

/** @param {MockContext} ctx */
function forumdisplaynew(ctx) {
  const { board, error } = boardFor(ctx, intParam(ctx, 'fid'));
  if (!board) return error;
  const member = sessionUid(ctx);
  const page = Math.max(1, intParam(ctx, 'page') ?? 1);
  const order = String(ctx.form.order ?? 'lastpost');
  const typeid = intParam(ctx, 'typeid') ?? 0;
  /** @type {MockThread[]} */
  let list = ctx.state.threads.filter((t) => t.fid === board.fid && (typeid === 0 || t.typeid === typeid));
  if (typeid === 0) {
    // the forum's global notices stand at the top of every board
    const global = ctx.state.threads.filter((t) => t.displayorder === 3 && t.fid !== board.fid);
    list = [...global, ...list];
  }
  const key = order === 'dateline' ? 'dateline' : 'lastpost';
  list.sort((a, b) => {
    if (order === 'hot') return heat(b) - heat(a);
    return b.displayorder - a.displayorder || b[key] - a[key];
  });
  const rows = list
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((t) => listRow(ctx, board, t, member));
  return reply({
    forumname: board.name,
    threadlist: board.objectLists ? new Ordered(rows.map((r) => [r.tid, r])) : rows,
    threadtypes: board.objectLists ? new Ordered(board.types.map((t) => [t.id, t])) : board.types,
    total: list.length,
    page,
  });
}

// ---- viewthread ------------------------------------------------------------------------

/** @param {MockContext} ctx @param {MockThread} t @param {number} member */
function detailOf(ctx, t, member) {
  const board = ctx.state.boards.find((b) => b.fid === t.fid);
  const favid = ctx.state.favorites[String(member)]?.[String(t.tid)] ?? 0;
  const supported = (ctx.state.supports[String(member)] ?? []).includes(t.tid) ? 1 : 0;
  /** @type {Record<string, unknown>} */
  const thread = {
    fid: t.fid,
    forumname: board?.name ?? '',
    tid: t.tid,
    author: t.author,
    authorid: t.authorid,
    subject: t.subject,
    typeid: t.typeid,
    typename: board?.types.find((x) => x.id === t.typeid)?.name ?? '',
    views: t.views,
    replies: t.replies,
    attachment: t.attachments?.length ? 1 : 0,
    recommend_add: t.recommend_add,
    recommend_sub: t.recommend_sub,
    favtimes: t.favtimes,
    sharetimes: t.sharetimes,
    relay: 0,
    is_fav: favid,
    is_tirovandesk: supported,
    closed: t.closed ?? 0,
    price: t.price,
    replycredit: t.replycredit,
    blocked: isBlocked(ctx, member, t.authorid),
  };
  if (t.replycredit_rule) thread.replycredit_rule = t.replycredit_rule;
  if (t.poll) thread.poll = pollOf(ctx, t, member);
  if (t.bounty) thread.bounty = bountyOf(ctx, t, member);
  if (t.rushreply) thread.rushreply = t.rushreply;
  if (t.integralmall) thread.integralmall = mallOf(ctx, t, member);
  return { thread, board, favid, supported };
}

/**
 * The poll as the member sees it: the options' votes with the member's own, their
 * shares in percent, and the results once the member has voted.
 * @param {MockContext} ctx @param {MockThread} t @param {number} member
 */
function pollOf(ctx, t, member) {
  const poll = { .../** @type {any} */ (t.poll) };
  delete poll.bareReply;
  const voted = ctx.state.pollVotes[String(member)]?.[String(t.tid)] ?? [];
  const options = poll.options.map((/** @type {any} */ o) => ({
    ...o,
    votes: o.votes + (voted.includes(o.id) ? 1 : 0),
  }));
  const votes = options.reduce((/** @type {number} */ n, /** @type {any} */ o) => n + o.votes, 0);
  return {
    ...poll,
    total_voters: Math.round(votes * 0.8),
    has_voted: voted.length ? 1 : 0,
    can_vote: member > 0 && !voted.length && !poll.expired && pollOpen(poll) ? 1 : 0,
    show_result: poll.show_result || voted.length ? 1 : 0,
    options: options.map((/** @type {any} */ o) => ({
      ...o,
      percent: votes ? Math.round((o.votes / votes) * 1000) / 10 : 0,
    })),
  };
}

/** A poll without an end stays open. @param {{ expiration: number }} poll */
const pollOpen = (poll) => poll.expiration === 0 || poll.expiration > NOW;

/** @param {MockContext} ctx @param {MockThread} t @param {number} member */
function bountyOf(ctx, t, member) {
  const bounty = /** @type {any} */ (t.bounty);
  const moderator = ctx.state.boards.find((b) => b.fid === t.fid)?.moderators.includes(member) ? 1 : 0;
  const { recommended, ...shown } = bounty;
  return {
    ...shown,
    is_poster: member > 0 && member === t.authorid ? 1 : 0,
    is_moderator: moderator,
    can_recommend: member > 0 && member !== t.authorid && bounty.status === 0 ? 1 : 0,
    // the floor the member recommended, by member
    my_recommended_pid: recommended?.[String(member)] ?? 0,
  };
}

/** @param {MockContext} ctx @param {MockThread} t @param {number} member */
function mallOf(ctx, t, member) {
  const item = /** @type {any} */ (t.integralmall);
  const address = ctx.state.addresses[String(member)];
  return {
    tid: t.tid,
    ...item,
    cover: absolute(ctx, item.cover),
    is_seller: member > 0 && member === item.seller_id ? 1 : 0,
    bought_count: ctx.state.mallPurchases[String(member)]?.[String(t.tid)] ?? 0,
    ...(address ? { saved_address: address } : {}),
  };
}

/**
 * @param {MockContext} ctx @param {MockThread} t @param {import('../data/forum.mjs').MockPost} f @param {number} member
 */
function floorOf(ctx, t, f, member) {
  const user = f.authorid > 0 ? userOf(ctx, f.authorid) : undefined;
  const liked = (ctx.state.postLikes[String(member)] ?? []).includes(f.pid);
  const likers = Object.values(ctx.state.postLikes).filter((pids) => pids.includes(f.pid)).length;
  /** @param {any} c */
  const withAvatar = (c) => ({ ...c, avatar: absolute(ctx, c.avatar) });
  const comments = Array.isArray(f.comments)
    ? f.comments.map(withAvatar)
    : {
        .../** @type {any} */ (f.comments),
        comments: /** @type {any} */ (f.comments).comments.map(withAvatar),
      };
  return {
    comments,
    pid: f.pid,
    is_app: f.pid % 3 === 0 ? 1 : 0,
    fid: f.fid,
    tid: f.tid,
    first: f.first,
    author: f.author,
    authorid: f.authorid,
    author_level: user ? levelOf(user) : null,
    avatar: absolute(ctx, user?.avatar ?? 'uc_server/images/noavatar_middle.gif'),
    subject: f.first ? t.subject : '',
    dateline: relativeText(f.dateline),
    dateline_t: dateText(f.dateline),
    message: f.message.replace(
      /(src|zoomfile)="(?!https?:)([^"]+)"/g,
      (_, a, path) => `${a}="${absolute(ctx, path)}"`,
    ),
    attachments: f.attachments.map((/** @type {any} */ a) => {
      const { path, ...rest } = a;
      // an attachment whose file is gone comes without an address
      return path === undefined ? rest : { ...rest, url: absolute(ctx, path) };
    }),
    ratelog: f.first ? [...f.ratelog, ...(ctx.state.supportRatings[String(t.tid)] ?? [])] : f.ratelog,
    medals: medalsOf(ctx, user),
    is_like: liked ? 1 : 0,
    likes: f.likes + likers,
    position: f.position,
    anonymous: f.anonymous,
    replycredit: f.replycredit,
    is_reward_floor: f.is_reward_floor,
    blocked: isBlocked(ctx, member, f.authorid),
  };
}

/** @param {MockContext} ctx */
function viewthread(ctx) {
  const tid = intParam(ctx, 'tid');
  /** @type {MockThread | undefined} */
  const t = ctx.state.threads.find((x) => x.tid === tid);
  if (!t) return fail(-1, NO_THREAD);
  const { board: visible, error } = boardFor(ctx, t.fid);
  if (!visible) return error;
  // no member of the demo forum has the reading right such a thread asks for
  if (t.readperm) return fail(-1, READ_LEVEL(t.readperm));
  const member = sessionUid(ctx);
  const authorid = intParam(ctx, 'authorid');
  const newestFirst = intParam(ctx, 'ordertype') === 1;
  let floors = t.noFloors ? [] : floorsOf(t);
  if (authorid !== null && authorid > 0) floors = floors.filter((f) => f.authorid === authorid);
  if (newestFirst) floors = [floors[0], ...floors.slice(1).reverse()].filter(Boolean);
  const perPage = t.perpage ?? FLOORS_PER_PAGE;
  const findpid = intParam(ctx, 'findpid');
  const at = findpid !== null ? floors.findIndex((f) => f.pid === findpid) : -1;
  // a floor asked for that is gone (or never was) has no page; the reply shows the first
  const findpidPage = at >= 0 ? Math.floor(at / perPage) + 1 : findpid === null ? 1 : undefined;
  const page = intParam(ctx, 'page') ?? findpidPage ?? 1;
  const shown = floors.slice((page - 1) * perPage, page * perPage);
  const { thread, board, favid, supported } = detailOf(ctx, t, member);
  return reply({
    forumname: board?.name ?? '',
    is_fav: favid,
    is_tirovandesk: supported,
    // an old thread's reply lacks the key, which the app cannot read
    closed: t.noClosedKey ? undefined : (t.closed ?? 0),
    thread,
    // keyed by pid in the page's order: a newest-first page has its keys descending
    postlist: new Ordered(shown.map((f) => [f.pid, floorOf(ctx, t, f, member)])),
    total: floors.length,
    page,
    perpage: t.noPerpage ? undefined : perPage,
    findpid_page: findpidPage,
  });
}

// ---- dopoll ----------------------------------------------------------------------------

/**
 * A vote: the options come as ids joined by ",". The reply holds the poll with the
 * vote counted; whether it says the member can vote tells only that the poll is still
 * open. One poll's plugin answers with a message alone.
 * @param {MockContext} ctx
 */
function dopoll(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const tid = intParam(ctx, 'tid');
  /** @type {MockThread | undefined} */
  const t = ctx.state.threads.find((x) => x.tid === tid);
  const poll = /** @type {any} */ (t?.poll);
  if (!t || !poll) return fail(-1, '抱歉，该投票不存在或已被删除');
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, '请先登录后查看');
  if (poll.expired || !pollOpen(poll)) return fail(1, '该投票已经结束');
  const mine = (ctx.state.pollVotes[String(member)] ??= {});
  if (mine[String(t.tid)]?.length) return fail(1, '您已经投过票了');
  const ids = String(ctx.form.options ?? '')
    .split(',')
    .filter((x) => x !== '')
    .map(Number);
  const known = (/** @type {number} */ id) => poll.options.some((/** @type {any} */ o) => o.id === id);
  if (ids.length === 0 || !ids.every(known) || new Set(ids).size !== ids.length) {
    return fail(1, '请选择正确的投票选项');
  }
  const most = poll.multiple ? poll.maxchoices : 1;
  if (most > 0 && ids.length > most) return fail(1, `最多只能选择 ${most} 项`);
  mine[String(t.tid)] = ids;
  if (poll.bareReply) return ok({ errmsg: '投票成功' });
  return reply({ poll: { ...pollOf(ctx, t, member), can_vote: pollOpen(poll) ? 1 : 0 } });
}

// ---- like ------------------------------------------------------------------------------

/**
 * A member's like of a floor, or with `cancel` 1 its withdrawal; each member likes a
 * floor once, and the floor's count counts the members who like it.
 * @param {MockContext} ctx
 */
function like(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, '请先登录后查看');
  const tid = intParam(ctx, 'tid');
  const pid = intParam(ctx, 'pid');
  /** @type {MockThread | undefined} */
  const t = ctx.state.threads.find((x) => x.tid === tid);
  if (!t || pid === null || !floorsOf(t).some((f) => f.pid === pid))
    return fail(-1, '抱歉，该回复不存在或已被删除');
  const mine = (ctx.state.postLikes[String(member)] ??= []);
  const at = mine.indexOf(pid);
  if (ctx.form.cancel === '1') {
    if (at < 0) return fail(1, '您还没有赞过这条回复');
    mine.splice(at, 1);
    return ok({ errmsg: '已取消点赞' });
  }
  if (at >= 0) return fail(1, '您已经赞过这条回复了');
  mine.push(pid);
  return ok({ errmsg: '点赞成功' });
}

// ---- the thread's web page -------------------------------------------------------------

/**
 * A thread on the forum's web site ("/thread-<tid>-<page>-1.html"), where members
 * also exchange a points-mall item.
 * @param {MockContext} ctx
 */
function threadWebPage(ctx) {
  const m = /^\/thread-(\d+)-(\d+)-1\.html$/.exec(ctx.path);
  const t = m ? ctx.state.threads.find((x) => x.tid === Number(m[1])) : undefined;
  if (!t)
    return webPage('提示信息 - 岚栖坊', '<p id="heading">抱歉，指定的主题不存在或已被删除或正在被审核</p>');
  const member = userOf(ctx, sessionUid(ctx));
  const item = /** @type {any} */ (t.integralmall);
  const mall = item
    ? `<div class="card"><p id="mall-item">${item.subject}：${item.price}${item.credit_name}，剩余 ${item.total} 件</p><button id="buy">立即兑换</button></div>`
    : '';
  return webPage(
    `${t.subject} - 岚栖坊`,
    `<h1 id="heading">${t.subject}</h1>
<p id="member">${member ? `当前会员：${member.username}` : '您还未登录，登录后才能兑换'}</p>${mall}`,
  );
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { forum, forumdisplaynew, viewthread, dopoll, like };

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = { 'prefix:/thread-': threadWebPage };
