/**
 * The member's unread counts: private messages (`tip`) and notifications by kind
 * (`notification` asked with `getnewcount` 1), each for the member of the request's
 * login cookies; a guest has nothing unread.
 */
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @param {MockContext} ctx */
function tip(ctx) {
  if (ctx.method !== 'GET') return fail(-1, '请求方式错误');
  return ok({ newtip: ctx.state.unreadMessages[String(sessionUid(ctx))] ?? 0 });
}

/** @param {MockContext} ctx */
function notification(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  // the notification lists themselves are not served yet: only the count
  if (ctx.form.getnewcount !== '1') return fail(-1, '未知的通知请求');
  const own = ctx.state.unreadNotices[String(sessionUid(ctx))];
  const counts = own ? { at: own.at, like: own.like, notice: own.notice } : { at: 0, like: 0, notice: 0 };
  return ok(own?.shape === 'top' ? counts : { count: counts });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { tip, notification };
