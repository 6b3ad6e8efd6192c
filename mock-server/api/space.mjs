/**
 * A member's space: the threads and replies a member wrote (`space` with `do` thread),
 * the favourite threads (`space` with `do` favorite, removed through `spacecp`) and the
 * favourite portal articles (`portal_favorite`: listed, added and removed).
 */
import { fail, ok } from '../http.mjs';
import { dateText, floorsOf, levelOf, medals } from '../data/forum.mjs';
import { sessionUid } from './account.mjs';
import { intParam, Ordered, reply } from './forum.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/forum.mjs').MockThread} MockThread
 */

const PAGE_SIZE = 20;
const FAVORITES_PER_PAGE = 10;
const LOGIN_FIRST = '请先登录后才能继续浏览';

/** @param {MockContext} ctx @param {string} path */
function absolute(ctx, path) {
  return /^https?:/.test(path) ? path : `${ctx.origin}/${path.replace(/^\/+/, '')}`;
}

/** @param {MockContext} ctx @param {number} fid */
const boardName = (ctx, fid) => ctx.state.boards.find((b) => b.fid === fid)?.name ?? '';

/** @param {string} html */
const plainText = (html) =>
  html
    .replace(/<div class="quote">[\s\S]*?<\/div>/g, '')
    .replace(/<[^>]*>/g, '')
    .trim();

/** @template T @param {T[]} list @param {number} page */
const pageOf = (list, page) => list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

/** @param {MockContext} ctx @param {number} uid @param {number} page */
function memberThreads(ctx, uid, page) {
  const own = ctx.state.threads.filter((t) => t.authorid === uid).sort((a, b) => b.dateline - a.dateline);
  const rows = pageOf(own, page).map((t) => ({
    fid: t.fid,
    forumname: boardName(ctx, t.fid),
    tid: t.tid,
    subject: t.subject,
    dateline: dateText(t.dateline),
    views: t.views,
    replies: t.replies,
  }));
  return reply({ threadlist: rows, total: own.length, page });
}

/** @param {MockContext} ctx @param {number} uid @param {number} page */
function memberReplies(ctx, uid, page) {
  const own = ctx.state.threads
    .flatMap((t) =>
      floorsOf(t)
        .filter((f) => f.first === 0 && f.authorid === uid)
        .map((f) => ({ t, f })),
    )
    .sort((a, b) => b.f.dateline - a.f.dateline);
  const rows = pageOf(own, page).map(({ t, f }) => ({
    fid: t.fid,
    forumname: boardName(ctx, t.fid),
    tid: t.tid,
    subject: t.subject,
    dateline: dateText(f.dateline),
    pid: f.pid,
    message: plainText(f.message),
  }));
  return reply({ threadlist: rows, total: own.length, page });
}

/** The member's favourite threads, newest first, keyed by favourite id as the forum sends them. @param {MockContext} ctx */
function favoriteThreads(ctx) {
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, LOGIN_FIRST);
  const page = Math.max(1, intParam(ctx, 'page') ?? 1);
  const mine = Object.entries(ctx.state.favorites[String(member)] ?? {})
    .map(([tid, favid]) => ({ t: ctx.state.threads.find((x) => x.tid === Number(tid)), favid }))
    .filter((x) => x.t !== undefined)
    .sort((a, b) => b.favid - a.favid);
  const shown = mine.slice((page - 1) * FAVORITES_PER_PAGE, page * FAVORITES_PER_PAGE);
  return reply({
    total: mine.length,
    favlist: new Ordered(
      shown.map(({ t, favid }) => {
        const thread = /** @type {MockThread} */ (t);
        const user = ctx.state.users.find((u) => u.uid === thread.authorid);
        return [
          favid,
          {
            favid,
            fid: thread.fid,
            forumname: boardName(ctx, thread.fid),
            tid: thread.tid,
            title: thread.subject,
            dateline: ctx.state.favoriteTimes[String(favid)] ?? '',
            lastpost: dateText(thread.lastpost),
            authorid: thread.authorid,
            author: thread.author,
            authoravatar: absolute(ctx, user?.avatar ?? 'uc_server/images/noavatar_middle.gif'),
            authorlevel: user ? levelOf(user) : {},
            authormedal: (user?.medals ?? [])
              .map((id) => medals.find((m) => m.medalid === id))
              .filter(Boolean),
          },
        ];
      }),
    ),
  });
}

/** @param {MockContext} ctx */
function space(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const what = String(ctx.form.do ?? '');
  if (what === 'favorite') return favoriteThreads(ctx);
  if (what !== 'thread') return fail(-404, `mock: unknown space do ${what}`);
  const uid = intParam(ctx, 'uid') ?? 0;
  const page = Math.max(1, intParam(ctx, 'page') ?? 1);
  return ctx.form.type === 'reply' ? memberReplies(ctx, uid, page) : memberThreads(ctx, uid, page);
}

/**
 * A member's thread favourites (`spacecp` with `ac` favorite; the account routes hand it
 * here): adding one by the thread's `id` answers the new favourite's id, removing one
 * goes by `favid`. The thread's count of favourites follows both.
 * @param {MockContext} ctx
 */
export function favoriteSpacecp(ctx) {
  if (ctx.form.ac !== 'favorite' || (ctx.form.op !== undefined && ctx.form.op !== 'delete')) {
    return fail(-404, `mock: unknown spacecp ${ctx.form.ac}/${ctx.form.op}`);
  }
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, LOGIN_FIRST);
  const mine = (ctx.state.favorites[String(member)] ??= {});
  if (ctx.form.op === undefined) {
    const t = ctx.state.threads.find((x) => x.tid === intParam(ctx, 'id'));
    if (!t) return fail(-1, '抱歉，指定的主题不存在或已被删除或正在被审核');
    if (mine[String(t.tid)]) return fail(1, '抱歉，您已收藏，请勿重复收藏');
    const favid = ctx.state.nextFavid++;
    mine[String(t.tid)] = favid;
    ctx.state.favoriteTimes[String(favid)] = dateText(Math.floor(Date.now() / 1000));
    t.favtimes += 1;
    return ok({ errmsg: '信息收藏成功', favid });
  }
  const favid = intParam(ctx, 'favid');
  const tid = Object.keys(mine).find((k) => mine[k] === favid);
  if (tid === undefined) return fail(1, '收藏不存在或已被删除');
  delete mine[tid];
  const t = ctx.state.threads.find((x) => x.tid === Number(tid));
  if (t) t.favtimes = Math.max(0, t.favtimes - 1);
  return ok({ errmsg: '操作成功' });
}

/** The member's favourite articles, adding and removing one. @param {MockContext} ctx */
function portalFavorite(ctx) {
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, LOGIN_FIRST);
  const mine = (ctx.state.articleFavorites[String(member)] ??= []);
  if (ctx.form.do === 'add') {
    const id = intParam(ctx, 'aid');
    if (!ctx.state.articles.some((a) => a.id === id)) return fail(-1, '抱歉，指定的文章不存在或已被删除');
    if (mine.some((f) => f.id === id)) return fail(1, '抱歉，您已收藏，请勿重复收藏');
    const favid = ctx.state.nextFavid++;
    mine.push({ favid, id: /** @type {number} */ (id), date: Math.floor(Date.now() / 1000) });
    return ok({ errmsg: '信息收藏成功', favid });
  }
  if (ctx.form.do === 'delete') {
    const favid = intParam(ctx, 'favid');
    const at = mine.findIndex((f) => f.favid === favid);
    if (at < 0) return fail(1, '收藏不存在或已被删除');
    mine.splice(at, 1);
    return ok({ errmsg: '取消收藏成功' });
  }
  if (ctx.form.do !== 'get') return fail(-404, `mock: unknown portal_favorite do ${ctx.form.do}`);
  const page = Math.max(1, intParam(ctx, 'page') ?? 1);
  const sorted = [...mine].sort((a, b) => b.date - a.date);
  const list = sorted
    .slice((page - 1) * FAVORITES_PER_PAGE, page * FAVORITES_PER_PAGE)
    .map((f) => {
      const a = ctx.state.articles.find((x) => x.id === f.id);
      if (!a) return null;
      // a list carries no bodies
      const card = { ...a, content: undefined };
      return { ...card, cover: absolute(ctx, a.cover), favid: f.favid, date: String(f.date) };
    })
    .filter(Boolean);
  return ok({
    total: mine.length,
    total_pages: Math.max(1, Math.ceil(mine.length / FAVORITES_PER_PAGE)),
    list,
  });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { space, portal_favorite: portalFavorite };
