/**
 * What a member does on a thread's page besides liking and replying: supporting the
 * thread's starter (`tirovandesk`) and the bounty's recommend and adopt
 * (`xuanshang_action`). Each changes the seeded thread, so the next `viewthread` shows
 * it: the support flag and a new entry of the first floor's rate log, the
 * recommendations, and the best answer once one is adopted.
 */
import { floorsOf } from '../data/forum.mjs';
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';
import { intParam } from './forum.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/forum.mjs').MockThread} MockThread
 */

const LOGIN_FIRST = '请先登录后查看';
const NO_THREAD = '抱歉，指定的主题不存在或已被删除或正在被审核';
const NO_FLOOR = '抱歉，该回复不存在或已被删除';

/** @param {MockContext} ctx @param {number} uid */
const nameOf = (ctx, uid) => ctx.state.users.find((u) => u.uid === uid)?.username ?? '';

/** @param {MockContext} ctx @returns {MockThread | undefined} */
const threadOf = (ctx) => ctx.state.threads.find((x) => x.tid === intParam(ctx, 'tid'));

/** The support of a thread's starter, once per member; the starter cannot support himself. @param {MockContext} ctx */
function tirovandesk(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, LOGIN_FIRST);
  const t = threadOf(ctx);
  if (!t) return fail(-1, NO_THREAD);
  const first = floorsOf(t).find((f) => f.first === 1);
  if (!first || first.pid !== intParam(ctx, 'pid')) return fail(-1, NO_FLOOR);
  if (t.authorid === member) return fail(1, '不能支持自己的帖子');
  const mine = (ctx.state.supports[String(member)] ??= []);
  if (mine.includes(t.tid)) return fail(1, '您已经支持过楼主了');
  mine.push(t.tid);
  (ctx.state.supportRatings[String(t.tid)] ??= []).push({
    username: nameOf(ctx, member),
    score: null,
    reason: '支持楼主',
  });
  return ok({ errmsg: '支持成功，楼主人气 +1' });
}

/** @param {Record<string, unknown> | unknown[]} counts @param {number} pid */
const countOf = (counts, pid) => (Array.isArray(counts) ? 0 : Number(counts[String(pid)] ?? 0));

/**
 * A bounty's recommend (any member but the starter and the board's moderators, once
 * per thread) and adopt (the starter or a moderator; ends the bounty).
 * @param {MockContext} ctx
 */
function xuanshangAction(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const member = sessionUid(ctx);
  if (member === 0) return fail(-445, LOGIN_FIRST);
  const t = threadOf(ctx);
  const bounty = /** @type {any} */ (t?.bounty);
  if (!t || !bounty) return fail(-1, '抱歉，该悬赏不存在或已被删除');
  const pid = intParam(ctx, 'pid');
  const floor = floorsOf(t).find((f) => f.pid === pid && f.first === 0);
  if (!floor) return fail(-1, NO_FLOOR);
  if (bounty.status !== 0) return fail(1, '该悬赏已结束，不能再推荐或采纳');
  const moderator = ctx.state.boards.find((b) => b.fid === t.fid)?.moderators.includes(member) ?? false;
  const privileged = member === t.authorid || moderator;
  const action = ctx.form.action;
  if (action === 'recommend') {
    if (privileged) return fail(1, '发帖人/版主请直接使用“采纳”');
    if (floor.authorid === member) return fail(1, '不能推荐自己的回答');
    const recommended = (bounty.recommended ??= {});
    if (recommended[String(member)]) return fail(1, '每人每帖只能推荐一次');
    recommended[String(member)] = floor.pid;
    const counts = Array.isArray(bounty.recommend_counts) ? {} : bounty.recommend_counts;
    counts[String(floor.pid)] = countOf(counts, floor.pid) + 1;
    bounty.recommend_counts = counts;
    return ok({ errmsg: '推荐成功，感谢您的参与' });
  }
  if (action === 'adopt') {
    if (!privileged) return fail(1, '只有发帖人或版主/管理员可以采纳');
    if (floor.authorid === t.authorid) return fail(1, '不能采纳楼主自己的回复');
    Object.assign(bounty, {
      status: 1,
      adopted_pid: floor.pid,
      adopted_uid: floor.authorid,
      adopted_author: floor.author,
      adopt_type: 1,
    });
    return ok({ errmsg: `采纳成功，${bounty.amount} ${bounty.credit_name}已发放给 ${floor.author}` });
  }
  return fail(-1, '参数错误');
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { tirovandesk, xuanshang_action: xuanshangAction };
