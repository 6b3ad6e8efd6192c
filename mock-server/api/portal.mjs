/**
 * The portal: its categories (`portal`), the paged article lists (`portal_list`), the rank
 * lists (`portal_rank`), the search (`portal_search`), a random pick (`portal_random`), an
 * article's related articles (`portal_related`) and the article detail (`portal_view`).
 * Pictures come as the forum writes them: paths of the forum, completed by the app. Lists
 * carry no bodies.
 */
import { fail, ok } from '../http.mjs';
import { NOW } from '../data/forum.mjs';
import { portalCategories } from '../data/portal.mjs';
import { sessionUid } from './account.mjs';
import { intParam } from './forum.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/portal.mjs').MockArticle} MockArticle
 */

const PAGE_SIZE = 15;
const RANK_SIZE = 20;
const RANDOM_SIZE = 10;
const DAY = 24 * 3600;
/** How far back each rank period looks, in days. */
const RANK_DAYS = /** @type {Record<string, number>} */ ({ month: 30, quarter: 91, year: 365 });
const NOT_FOUND = '抱歉，指定的文章不存在或已被删除';

/** @param {MockArticle} a */
const card = (a) => ({ ...a, content: undefined });

/** @param {MockContext} ctx */
const newestFirst = (ctx) => [...ctx.state.articles].sort((a, b) => Number(b.date) - Number(a.date));

/** One page of articles as the portal lists answer it. @param {MockArticle[]} all @param {number} page */
function pageReply(all, page) {
  const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(card);
  return ok({ total: all.length, total_pages: Math.ceil(all.length / PAGE_SIZE), list });
}

/** @param {MockContext} ctx */
const pageParam = (ctx) => Math.max(1, intParam(ctx, 'page') ?? 1);

/** @param {MockContext} ctx */
function categories(ctx) {
  const catlist = portalCategories.map((c) => ({
    ...c,
    count: ctx.state.articles.filter((a) => a.catid === c.id).length,
  }));
  return ok({ catlist });
}

/** @param {MockContext} ctx */
function articleList(ctx) {
  const catid = intParam(ctx, 'catid');
  const all = newestFirst(ctx).filter((a) => catid === null || a.catid === catid);
  return pageReply(all, pageParam(ctx));
}

/** The most read articles of the period, one page only. @param {MockContext} ctx */
function rankList(ctx) {
  const days = RANK_DAYS[String(ctx.form.period)];
  if (days === undefined) return fail(-1, '参数错误');
  const since = NOW - days * DAY;
  const list = ctx.state.articles
    .filter((a) => Number(a.date) >= since)
    .sort((a, b) => b.views - a.views)
    .slice(0, RANK_SIZE)
    .map(card);
  return ok({ total: list.length, total_pages: 1, list });
}

/** @param {MockContext} ctx */
function search(ctx) {
  const kw = String(ctx.form.kw ?? '')
    .trim()
    .toLowerCase();
  if (kw === '') return fail(-1, '请输入搜索关键词');
  const catid = intParam(ctx, 'catid');
  const all = newestFirst(ctx).filter(
    (a) =>
      (catid === null || a.catid === catid) &&
      (a.title.toLowerCase().includes(kw) || a.summary.toLowerCase().includes(kw)),
  );
  return pageReply(all, pageParam(ctx));
}

/** @param {MockContext} ctx */
function randomList(ctx) {
  const pool = [...ctx.state.articles];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const list = pool.slice(0, RANDOM_SIZE).map(card);
  return ok({ total: list.length, total_pages: 1, list });
}

/** Articles of the same category first, then the newest others. @param {MockContext} ctx */
function related(ctx) {
  const id = intParam(ctx, 'id');
  const found = ctx.state.articles.find((a) => a.id === id);
  if (!found) return fail(-1, NOT_FOUND);
  const limit = Math.min(20, Math.max(1, intParam(ctx, 'limit') ?? 6));
  const others = newestFirst(ctx).filter((a) => a.id !== found.id);
  const list = [
    ...others.filter((a) => a.catid === found.catid),
    ...others.filter((a) => a.catid !== found.catid),
  ]
    .slice(0, limit)
    .map(card);
  return ok({ list });
}

/** @param {MockContext} ctx */
function portalView(ctx) {
  const id = Number(ctx.form.id ?? ctx.query.id);
  const found = ctx.state.articles.find((a) => a.id === id);
  if (!found) return fail(-1, NOT_FOUND);
  const member = sessionUid(ctx);
  const fav = (ctx.state.articleFavorites[String(member)] ?? []).find((f) => f.id === id);
  return ok({ data: { ...found, favid: fav?.favid ?? 0 } });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  portal: categories,
  portal_list: articleList,
  portal_rank: rankList,
  portal_search: search,
  portal_random: randomList,
  portal_related: related,
  portal_view: portalView,
};
