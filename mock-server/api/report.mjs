/**
 * Reports to the moderators (`report`): a thread, one of its floors or a portal
 * article, with one of the offered reasons. A member reports each target once; the
 * reports are kept so that a test can read what arrived.
 */
import { floorsOf } from '../data/forum.mjs';
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';
import { intParam } from './forum.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const REASONS = ['广告垃圾', '违规内容', '恶意灌水', '重复发帖', '其他'];

/** @param {MockContext} ctx @param {string} type @param {number | null} id @param {number | null} pid */
function targetExists(ctx, type, id, pid) {
  if (type === 'article') return pid === null && ctx.state.articles.some((a) => a.id === id);
  if (type !== 'thread') return false;
  const t = ctx.state.threads.find((x) => x.tid === id);
  return Boolean(t) && (pid === null || floorsOf(/** @type {any} */ (t)).some((f) => f.pid === pid));
}

/** @param {MockContext} ctx */
function report(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const uid = sessionUid(ctx);
  if (uid === 0) return fail(-445, '请先登录后查看');
  const type = ctx.form.type ?? '';
  const tid = intParam(ctx, 'tid');
  const pid = intParam(ctx, 'pid');
  const reason = ctx.form.reason ?? '';
  const extra = (ctx.form.extra ?? '').trim();
  if (!targetExists(ctx, type, tid, pid)) return fail(-1, '抱歉，举报的内容不存在或已被删除');
  if (!REASONS.includes(reason)) return fail(1, '请选择举报理由');
  if (reason === '其他' && extra === '') return fail(1, '请填写其他举报理由');
  const reports = ctx.state.reports;
  if (reports.some((r) => r.uid === uid && r.type === type && r.tid === tid && r.pid === pid)) {
    return fail(1, '您已经举报过了');
  }
  reports.push({ uid, type, tid: /** @type {number} */ (tid), pid, reason, extra });
  return ok({ errmsg: '举报成功' });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { report };
