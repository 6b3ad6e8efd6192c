/**
 * The session side of the forum: the login, which starts a session and sets the two
 * login cookies; the reviewer lockdown status of a member, which (as every reply of the
 * forum's mobile API does) also names the member the request's cookies belong to; and
 * the logout, which ends the session and expires the login cookies.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const COOKIE_PREFIX = 'S5r8_2132_';
const SALTKEY = `${COOKIE_PREFIX}saltkey`;
const AUTH = `${COOKIE_PREFIX}auth`;
const LASTACT = `${COOKIE_PREFIX}lastact`;
const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0; path=/';
const THIRTY_DAYS = 30 * 24 * 3600;
const LOGIN_TRIES = 5;

/** @param {number} seconds */
function lasting(seconds) {
  const until = new Date(Date.now() + seconds * 1000).toUTCString();
  return `expires=${until}; Max-Age=${seconds}; path=/; secure; httponly`;
}

/** The uid of the session the request's two login cookies name, 0 for a guest. @param {MockContext} ctx */
export function sessionUid(ctx) {
  const auth = ctx.cookies[AUTH];
  const saltkey = ctx.cookies[SALTKEY];
  if (!auth || !saltkey) return 0;
  const session = ctx.state.sessions[auth];
  return session && session.saltkey === saltkey ? session.uid : 0;
}

/** The forum notes the member's last action in a cookie of its own on every request. @param {MockContext} ctx @param {string} mod */
function noteLastAction(ctx, mod) {
  const now = Math.floor(Date.now() / 1000);
  ctx.setCookie(LASTACT, `${now}%09api.php%09${mod}`, lasting(24 * 3600).replace('; httponly', ''));
}

/** @param {number} bytes */
function token(bytes) {
  return encodeURIComponent(randomBytes(bytes).toString('base64'));
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  login: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const username = ctx.form.username ?? '';
    const failures = ctx.state.loginFailures[username] ?? 0;
    if (failures >= LOGIN_TRIES) return fail(1, '密码错误次数过多，请 15 分钟后重新登录');
    const user = ctx.state.users.find((u) => u.username === username);
    if (!user || user.password !== ctx.form.password) {
      ctx.state.loginFailures[username] = failures + 1;
      const left = LOGIN_TRIES - failures - 1;
      return fail(
        1,
        left > 0 ? `登录失败，您还可以尝试 ${left} 次` : '密码错误次数过多，请 15 分钟后重新登录',
      );
    }
    delete ctx.state.loginFailures[username];
    const saltkey = randomBytes(6).toString('base64url').slice(0, 8);
    const auth = token(30);
    ctx.state.sessions[auth] = { uid: user.uid, saltkey };
    ctx.setCookie(SALTKEY, saltkey, lasting(THIRTY_DAYS));
    ctx.setCookie(AUTH, auth, lasting(THIRTY_DAYS));
    noteLastAction(ctx, 'login');
    return ok({
      errmsg: `欢迎您回来，${user.grouptitle} ${user.username}，现在将转入登录前页面`,
      uid: user.uid,
      [SALTKEY]: saltkey,
      [AUTH]: auth,
      hash: randomBytes(4).toString('hex'),
      email: user.email,
    });
  },

  lockdown_status: (ctx) => {
    const uid = Number(ctx.query.uid ?? 0);
    if (!Number.isInteger(uid) || uid < 1) return fail(-1, '参数错误');
    noteLastAction(ctx, 'lockdown_status');
    return ok({ uid, locked: ctx.state.lockdown[String(uid)] ? 1 : 0, member_uid: sessionUid(ctx) });
  },

  logout: (ctx) => {
    const refusal = ctx.state.logoutRefusal;
    if (refusal) return fail(refusal.errcode, refusal.errmsg);
    const auth = ctx.cookies[AUTH];
    if (auth && sessionUid(ctx) > 0) delete ctx.state.sessions[auth];
    ctx.setCookie(AUTH, 'deleted', EXPIRED);
    ctx.setCookie(SALTKEY, 'deleted', EXPIRED);
    return ok({ errmsg: '您已退出站点，现在将以游客身份转入登录前页面，请稍候……' });
  },
};
