/**
 * The develop team (`mod=team`): the members with their avatars as full addresses on
 * the line the app asked. Seed `team` with one of `teamReplies` (or any body).
 */
import { ok } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @param {MockContext} ctx @param {unknown} item */
function withFullAvatar(ctx, item) {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
  const member = /** @type {Record<string, unknown>} */ (item);
  const path = member.avatar;
  return typeof path === 'string' && !/^https?:/.test(path)
    ? { ...member, avatar: `${ctx.origin}/${path}` }
    : member;
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  team: (ctx) => {
    const reply = /** @type {Record<string, unknown>} */ (ctx.state.team);
    const list = reply.list;
    if (Array.isArray(list)) return ok({ ...reply, list: list.map((m) => withFullAvatar(ctx, m)) });
    if (typeof list === 'object' && list !== null) {
      const entries = Object.entries(list).map(([k, m]) => [k, withFullAvatar(ctx, m)]);
      return ok({ ...reply, list: Object.fromEntries(entries) });
    }
    return ok(reply);
  },
};
