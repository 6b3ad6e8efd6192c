/**
 * The medal hall: the catalogue keyed by medal id, the ids a member owns as an object of
 * texts (some with blanks, as the forum's serialised field gives them) and those worn;
 * wearing and taking off with the forum's texts, refused past the forum's limit.
 */
import { MEDAL_WEAR_LIMIT } from '../data/medals.mjs';
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @param {MockContext} ctx @param {number} uid */
function ownedIds(ctx, uid) {
  const user = ctx.state.users.find((u) => u.uid === uid);
  return [...(user?.medals ?? []), ...(ctx.state.medalGrants[String(uid)] ?? [])];
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  medal: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const member = sessionUid(ctx);
    if (ctx.form.mid !== undefined) {
      if (member === 0) return fail(-445, '请先登录后再进行操作');
      const mid = Number(ctx.form.mid);
      const medal = ctx.state.medalCatalog.find((m) => m.medalid === mid);
      if (!medal || !ownedIds(ctx, member).includes(mid)) return fail(-1, '您还没有获得该勋章');
      const worn = (ctx.state.medalsInUse[String(member)] ??= []);
      if (ctx.form.use === '1') {
        if (worn.includes(mid)) return ok({ errmsg: `已佩戴勋章「${medal.name}」` });
        if (worn.length >= MEDAL_WEAR_LIMIT) return fail(-1, `最多只能同时佩戴 ${MEDAL_WEAR_LIMIT} 枚勋章`);
        worn.push(mid);
        return ok({ errmsg: `已佩戴勋章「${medal.name}」` });
      }
      if (worn.includes(mid)) worn.splice(worn.indexOf(mid), 1);
      return ok({ errmsg: `已取消佩戴「${medal.name}」` });
    }
    const uid = Number(ctx.form.uid ?? '');
    if (!Number.isInteger(uid) || !ctx.state.users.some((u) => u.uid === uid)) {
      return fail(-1, '抱歉，您指定的用户空间不存在');
    }
    /** @type {Record<string, unknown>} */
    const list = {};
    for (const m of ctx.state.medalCatalog) list[String(m.medalid)] = { ...m, medalid: String(m.medalid) };
    /** @type {Record<string, string>} */
    const my = {};
    ownedIds(ctx, uid).forEach((id, i) => (my[String(i)] = i % 2 === 0 ? ` ${id} ` : String(id)));
    const worn = ctx.state.medalsInUse[String(uid)] ?? [];
    return ok({ list, my, my_use: worn.map(String) });
  },
};
