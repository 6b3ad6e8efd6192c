/**
 * The forum's thread search, in its two steps: `search` takes the keyword and answers,
 * as the forum does, with a 302 to the result page (or, seeded, with the same keys as
 * JSON, or 404); a GET of `forum` with the `searchid` reads that result page by page.
 */
import { fail, ok, raw } from '../http.mjs';
import { sessionUid } from './account.mjs';
import { intParam, listRow, reply } from './forum.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const SEARCH_ID = 12;
const PAGE_SIZE = 20;

/** @param {MockContext} ctx */
function search(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const kw = String(ctx.form.kw ?? '');
  if (kw.trim() === '') return fail(1, '请输入搜索关键字');
  const page = Math.max(1, intParam(ctx, 'page') ?? 1);
  const fids = String(ctx.form.fids ?? '');
  const keys = {
    mod: 'forum',
    searchid: String(SEARCH_ID),
    orderby: 'lastpost',
    ascdesc: 'desc',
    searchsubmit: 'yes',
    kw,
    ...(fids ? { fids } : {}),
    ...(page > 1 ? { page: String(page) } : {}),
  };
  if (ctx.state.searchAnswer === 'notFound') return raw({ status: 404, body: '<h1>404 Not Found</h1>' });
  if (ctx.state.searchAnswer === 'json') return ok({ ...keys, searchid: SEARCH_ID });
  return raw({ status: 302, headers: { location: `search.php?${new URLSearchParams(keys)}` }, body: '' });
}

/** One page of what a search found: threads whose title holds the keyword, newest reply first. @param {MockContext} ctx */
export function searchResult(ctx) {
  if (Number(ctx.query.searchid) !== SEARCH_ID) return fail(1, '抱歉，搜索结果不存在或已过期');
  const kw = String(ctx.query.kw ?? '');
  const fid = intParam(ctx, 'fids');
  const page = Math.max(1, intParam(ctx, 'page') ?? 1);
  const member = sessionUid(ctx);
  const found = ctx.state.threads
    .filter((t) => t.subject.includes(kw) && (fid === null || t.fid === fid))
    .sort((a, b) => b.lastpost - a.lastpost);
  const rows = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => {
    const board = ctx.state.boards.find((b) => b.fid === t.fid) ?? ctx.state.boards[0];
    return listRow(ctx, board, t, member);
  });
  return reply({
    threadlist: rows,
    total: found.length,
    page,
    limit: PAGE_SIZE,
    kw,
    searchid: SEARCH_ID,
  });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { search };
