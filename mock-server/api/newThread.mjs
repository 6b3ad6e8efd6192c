/**
 * Starting a thread: what a board allows (`postinfo`, with the member's balances), a
 * picture uploaded as an attachment of the board (`upload`, multipart), and the thread
 * itself (`newthread`), checked as the forum checks it. A posted thread tops its
 * board's list and opens with its body and pictures.
 */
import { NOW } from '../data/forum.mjs';
import { postingRules } from '../data/posting.mjs';
import { fail, ok } from '../http.mjs';
import { sessionUid } from './account.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/forum.mjs').MockBoard} MockBoard
 */

const NO_BOARD = '抱歉，指定的版块不存在';
const LOGIN_FIRST = '请先登录后查看';

/** @param {MockContext} ctx @param {string} key */
function intField(ctx, key) {
  const v = ctx.form[key];
  if (v === undefined || !/^\s*-?\d+\s*$/.test(v)) return null;
  return Number(v);
}

/** @param {MockContext} ctx */
function boardOf(ctx) {
  const fid = intField(ctx, 'fid');
  return /** @type {MockBoard | undefined} */ (ctx.state.boards.find((b) => b.fid === fid));
}

/** @param {MockBoard} board */
function rulesOf(board) {
  return /** @type {Record<string, any>} */ (
    postingRules[/** @type {keyof typeof postingRules} */ (String(board.fid))] ?? postingRules.otherBoards
  );
}

/** @param {MockContext} ctx @param {number} uid */
function balanceOf(ctx, uid) {
  return uid > 0 ? (ctx.state.newThreads.balances[String(uid)] ?? 50) : 0;
}

/** @typedef {typeof import('../data/posting.mjs').newThreads.uploads[number]} MockUpload */

/**
 * The member's pictures named by the form's `aids`, marked used; `attached` is null when
 * one is unknown, another member's or used already (nothing is marked then).
 * @param {MockContext} ctx @param {number} uid
 * @returns {{ aids: number[], attached: MockUpload[] | null }}
 */
export function claimUploads(ctx, uid) {
  const uploads = ctx.state.newThreads.uploads;
  const aids = (ctx.form.aids ?? '')
    .split(',')
    .filter((a) => a !== '')
    .map(Number);
  const found = aids.map((aid) => uploads.find((u) => u.aid === aid && u.uid === uid && !u.used));
  if (found.some((u) => !u)) return { aids, attached: null };
  const attached = /** @type {MockUpload[]} */ (found);
  attached.forEach((u) => (u.used = true));
  return { aids, attached };
}

/** Where the forum keeps an uploaded picture. @param {MockUpload} u */
export const uploadedPicturePath = (u) => `data/attachment/forum/202612/31/upload_${u.aid}_800x600.jpg`;

/** An uploaded picture as a post's attachment list shows it. @param {MockUpload} u */
export function uploadedAttachment(u) {
  return {
    aid: u.aid,
    filename: u.filename,
    filesize: u.size,
    path: uploadedPicturePath(u),
    description: '',
    isimage: 1,
    width: 800,
    downloads: 0,
  };
}

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** @param {MockContext} ctx */
function postinfo(ctx) {
  const board = boardOf(ctx);
  if (!board) return fail(-1, NO_BOARD);
  const uid = sessionUid(ctx);
  const rules = rulesOf(board);
  const balance = balanceOf(ctx, uid);
  /** @type {Record<string, unknown>} */
  const info = {
    ...rules,
    threadtypes: board.types.map((t) => ({ id: t.id, name: t.name })),
    threadtypes_required: board.types.length > 0 ? (rules.threadtypes_required ?? 0) : 0,
  };
  if (rules.bounty) info.bounty = { ...rules.bounty, balance };
  if (rules.replycredit) info.replycredit = { ...rules.replycredit, balance };
  return ok(info);
}

/** @param {MockContext} ctx */
function upload(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const uid = sessionUid(ctx);
  if (uid === 0) return fail(-445, LOGIN_FIRST);
  const board = boardOf(ctx);
  if (!board) return fail(-1, NO_BOARD);
  const file = ctx.files.find((f) => f.name === 'file');
  if (!file || file.data.length === 0) return fail(1, '请选择要上传的文件');
  const state = ctx.state.newThreads;
  const failing = state.failUploads.indexOf(file.filename);
  if (failing >= 0) {
    state.failUploads.splice(failing, 1);
    return fail(1, '附件上传失败，请稍后重试');
  }
  const aid = state.nextAid++;
  state.uploads.push({
    aid,
    uid,
    fid: board.fid,
    filename: file.filename,
    size: file.data.length,
    contentType: file.contentType,
    used: false,
  });
  return ok({
    data: { aid, url: `${ctx.origin}/data/attachment/forum/202612/31/upload_${aid}_800x600.jpg` },
  });
}

/** @param {MockContext} ctx */
function newthread(ctx) {
  if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
  const uid = sessionUid(ctx);
  if (uid === 0) return fail(-445, LOGIN_FIRST);
  const board = boardOf(ctx);
  if (!board) return fail(-1, NO_BOARD);
  const rules = rulesOf(board);
  const subject = ctx.form.subject ?? '';
  const message = ctx.form.message ?? '';
  if (subject.trim() === '') return fail(1, '抱歉，您尚未输入标题或内容');
  if ([...subject].length > 80) return fail(1, '抱歉，您的标题超过 80 个字符修改标题长度');
  const bounty = ctx.form.posttype === 'bounty';
  const hasVideo = /\[r2video\]\d+\[\/r2video\]/.test(message);
  if (!bounty && !hasVideo && [...message.trim()].length < 10)
    return fail(1, '抱歉，您的帖子小于 10 个字符的限制');
  if ([...message].length > 20000) return fail(1, '抱歉，您的帖子超过 20000 个字符的限制');

  const typeid = intField(ctx, 'typeid') ?? 0;
  if (typeid !== 0 && !board.types.some((t) => t.id === typeid)) return fail(1, '抱歉，主题分类无效');
  if (!bounty && rules.threadtypes_required && board.types.length > 0 && typeid === 0) {
    return fail(1, '抱歉，您需要选择主题分类后才能发帖');
  }

  const state = ctx.state.newThreads;
  let balance = balanceOf(ctx, uid);
  let price = 0;
  if (bounty) {
    if (!rules.allow_bounty) return fail(1, '抱歉，本版块不允许发布悬赏帖');
    const amount = intField(ctx, 'xuanshang_amount') ?? 0;
    const { min_amount: min, max_amount: max } = rules.bounty;
    if (amount < min) return fail(1, `抱歉，悬赏金额不能低于 ${min} 金币`);
    if (max > 0 && amount > max) return fail(1, `抱歉，悬赏金额不能高于 ${max} 金币`);
    if (amount > balance) return fail(1, '抱歉，您的金币不足');
    balance -= amount;
    price = amount;
  }
  let replycredit = 0;
  const reward = intField(ctx, 'replycredit');
  if (!bounty && reward !== null) {
    if (!rules.allow_replycredit) return fail(1, '抱歉，本版块不允许设置回帖奖励');
    const times = intField(ctx, 'times') ?? 0;
    if (reward < 1 || times < 1) return fail(1, '抱歉，回帖奖励设置有误');
    if (reward * times > balance) return fail(1, '抱歉，您的金币不足以支付回帖奖励');
    balance -= reward * times;
    replycredit = reward;
  }
  if (!bounty && ctx.form.rushreply === '1' && !ctx.form.rushreplyfrom) {
    return fail(1, '抱歉，请设置抢楼开始时间');
  }

  const { attached } = claimUploads(ctx, uid);
  if (!attached) return fail(1, '抱歉，附件无效，请重新上传');
  state.balances[String(uid)] = balance;

  const anonymous = !bounty && ctx.form.isanonymous === '1';
  const user = ctx.state.users.find((u) => u.uid === uid);
  const tid = state.nextTid++;
  const newest = Math.max(NOW, ...ctx.state.threads.map((t) => t.lastpost)) + 1;
  const body = message
    .split('\n')
    .map((line) => escapeHtml(line))
    .join('<br />\n');
  ctx.state.threads.unshift({
    tid,
    fid: board.fid,
    typeid,
    subject: escapeHtml(subject),
    authorid: anonymous ? 0 : uid,
    author: anonymous ? '' : (user?.username ?? ''),
    anonymous,
    dateline: newest,
    lastpost: newest,
    lastposter: anonymous ? '' : (user?.username ?? ''),
    views: 0,
    replies: 0,
    support: 0,
    displayorder: 0,
    price,
    replycredit,
    favtimes: 0,
    sharetimes: 0,
    recommend_add: 0,
    recommend_sub: 0,
    firstMessage: `<p>${body}</p>`,
    attachments: attached.map(uploadedAttachment),
  });
  return ok({ errmsg: '发帖成功', tid });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = { postinfo, upload, newthread };
