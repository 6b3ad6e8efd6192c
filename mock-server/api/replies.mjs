/**
 * Replying (`newreply`): a reply to a thread, or to one of its floors with `parent`,
 * checked as the forum checks it. The reply becomes the thread's new last floor, so a
 * reload of the thread shows it; pictures uploaded with `upload` come with it by `aids`
 * and show below its text (a test makes an upload fail by its file name, `failUploads`).
 */
import { NOW, floorsOf } from '../data/forum.mjs';
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';
import { intParam } from './forum.mjs';
import { claimUploads, escapeHtml, uploadedAttachment, uploadedPicturePath } from './newThread.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/forum.mjs').MockPost} MockPost
 */

/** @param {MockContext} ctx */
function newreply(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const uid = sessionUid(ctx);
  if (uid === 0) return fail(-445, '请先登录后查看');
  const tid = intParam(ctx, 'tid');
  const t = /** @type {any} */ (ctx.state.threads.find((x) => x.tid === tid));
  if (!t) return fail(-1, '抱歉，指定的主题不存在或已被删除或正在被审核');
  if (t.closed) return fail(1, '抱歉，本主题已关闭，不再接受新内容');
  const floors = floorsOf(t);
  const parentPid = intParam(ctx, 'parent');
  const parent = parentPid === null ? null : floors.find((f) => f.pid === parentPid);
  if (parentPid !== null && !parent) return fail(-1, '抱歉，该回复不存在或已被删除');
  const message = ctx.form.message ?? '';
  if ([...message.trim()].length < 2) return fail(1, '抱歉，您的回复小于 2 个字符的限制');
  if ([...message].length > 10000) return fail(1, '抱歉，您的回复超过 10000 个字符的限制');

  const { aids, attached } = claimUploads(ctx, uid);
  if (!attached) return fail(1, '抱歉，附件无效，请重新上传');

  const user = ctx.state.users.find((u) => u.uid === uid);
  const state = ctx.state.replies;
  const pid = state.nextPid++;
  const body = message
    .split('\n')
    .map((line) => escapeHtml(line))
    .join('<br />\n');
  const quote = parent
    ? `<div class="quote"><blockquote><font size="2"><font color="#999999">${escapeHtml(parent.author || '匿名')} 发表于 ${parent.position} 楼</font></font></blockquote></div>`
    : '';
  // pictures the reply does not place itself follow its text, as the forum shows them
  const pictures = attached
    .map(uploadedPicturePath)
    .map((src) => `<p><img src="${src}" zoomfile="${src}" alt="" /></p>`)
    .join('');
  /** @type {MockPost} */
  const floor = {
    pid,
    tid: t.tid,
    fid: t.fid,
    first: 0,
    position: floors.length + 1,
    authorid: uid,
    author: user?.username ?? '',
    anonymous: 0,
    dateline: Math.max(NOW, ...floors.map((f) => f.dateline)) + 1,
    message: `${quote}<p>${body}</p>${pictures}`,
    likes: 0,
    replycredit: 0,
    is_reward_floor: 0,
    comments: [],
    ratelog: [],
    attachments: attached.map(uploadedAttachment),
  };
  (t.postedFloors ??= []).push(floor);
  state.posted.push({ uid, tid: t.tid, pid, parent: parentPid, message, aids });
  return ok({ errmsg: '回复发布成功', tid: t.tid, pid });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { newreply };
