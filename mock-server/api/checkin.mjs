/** The daily sign-in of a logged-in member: once a day, with the day's rank and the streak. */
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const NEED_LOGIN = () => fail(-445, '请先登录后再进行操作');

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  checkin: (ctx) => {
    if (ctx.method !== 'GET') return fail(-1, '请求方式错误');
    const uid = sessionUid(ctx);
    if (uid < 1) return NEED_LOGIN();
    if (ctx.state.checkinPeak) return fail(1, '服务器繁忙，请稍后再试');
    const key = String(uid);
    const own = ctx.state.checkins[key];
    if (own?.signedToday) return fail(1, '您今天已经签到过了');
    const todayrank = Object.values(ctx.state.checkins).filter((c) => c.signedToday).length + 1;
    const constant = (own?.constant ?? 0) + 1;
    ctx.state.checkins[key] = { signedToday: true, rank: todayrank, constant };
    return ok({ todayrank, constant, days: constant + 40, level: 2 });
  },
};
