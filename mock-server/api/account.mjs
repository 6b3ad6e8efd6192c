/**
 * The session side of the forum: the reviewer lockdown status of a member and the
 * logout, which ends the session and expires the login cookies.
 */
import { fail, ok } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const COOKIE_PREFIX = 'S5r8_2132_';
const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0; path=/';

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  lockdown_status: (ctx) => {
    const uid = Number(ctx.query.uid ?? 0);
    if (!Number.isInteger(uid) || uid < 1) return fail(-1, '参数错误');
    return ok({ uid, locked: ctx.state.lockdown[String(uid)] ? 1 : 0 });
  },

  logout: (ctx) => {
    ctx.setCookie(`${COOKIE_PREFIX}auth`, 'deleted', EXPIRED);
    ctx.setCookie(`${COOKIE_PREFIX}saltkey`, 'deleted', EXPIRED);
    return ok({ errmsg: '您已退出站点，现在将以游客身份转入登录前页面，请稍候……' });
  },
};
