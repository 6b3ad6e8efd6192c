/**
 * The portal's article detail (`portal_view`). Pictures come as the forum writes them:
 * paths of the forum, completed by the app.
 */
import { fail, ok } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @param {MockContext} ctx */
function portalView(ctx) {
  const id = Number(ctx.form.id ?? ctx.query.id);
  const found = ctx.state.articles.find((a) => a.id === id);
  if (!found) return fail(-1, '抱歉，指定的文章不存在或已被删除');
  return ok({ data: found });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { portal_view: portalView };
