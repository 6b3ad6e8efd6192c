/**
 * The member's blacklist: the list, ten a page, newest block first, with the forum's
 * loose fields (uids as texts, a block from before the forum kept times with an empty
 * `dateline`); blocking and unblocking with the forum's texts.
 */
import { dateText, NOW } from '../data/forum.mjs';
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const PER_PAGE = 10;
/** Blocks made before the forum kept their times show no date. */
const UNDATED = new Set([13]);

/** @param {MockContext} ctx @param {number} member */
function listOf(ctx, member) {
  return (ctx.state.blacklists[String(member)] ??= []);
}

/** @param {MockContext} ctx @param {number} member @param {number} uid @param {number} index */
function entryOf(ctx, member, uid, index) {
  const user = ctx.state.users.find((u) => u.uid === uid);
  const at = ctx.state.blacklistTimes[`${member}:${uid}`];
  const dated = at ?? (UNDATED.has(uid) ? null : NOW - (index + 1) * 3 * 24 * 3600 - uid * 3600);
  return {
    uid: String(uid),
    username: user?.username ?? '',
    avatar: user ? `${ctx.origin}/${user.avatar}` : '',
    dateline: dated === null ? '' : dateText(dated),
  };
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  blacklist: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const member = sessionUid(ctx);
    if (member === 0) return fail(-445, '请先登录后再进行操作');
    const list = listOf(ctx, member);
    const op = ctx.form.op ?? '';
    if (op === 'list') {
      const page = Math.max(1, Number.parseInt(ctx.form.page ?? '1', 10) || 1);
      // the newest block first
      const newest = [...list].reverse();
      const slice = newest.slice((page - 1) * PER_PAGE, page * PER_PAGE);
      return ok({
        total: newest.length,
        page,
        perpage: PER_PAGE,
        list: slice.map((uid, i) => entryOf(ctx, member, uid, (page - 1) * PER_PAGE + i)),
      });
    }
    const touid = Number(ctx.form.touid ?? '');
    const user = ctx.state.users.find((u) => u.uid === touid);
    if (!Number.isInteger(touid) || !user) return fail(-1, '抱歉，您指定的用户不存在');
    if (op === 'add') {
      if (touid === member) return fail(-1, '不能屏蔽自己');
      if (!list.includes(touid)) list.push(touid);
      ctx.state.blacklistTimes[`${member}:${touid}`] = Math.floor(Date.now() / 1000);
      return ok({ errmsg: `已屏蔽 ${user.username}` });
    }
    if (op === 'remove') {
      if (!list.includes(touid)) return fail(-1, '该用户不在你的黑名单中');
      list.splice(list.indexOf(touid), 1);
      delete ctx.state.blacklistTimes[`${member}:${touid}`];
      return ok({ errmsg: `已取消屏蔽 ${user.username}` });
    }
    return fail(-1, '未定义操作');
  },
};
