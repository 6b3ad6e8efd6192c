/**
 * Routes that exercise the request core itself: an echo of what arrived, a reply with
 * a chosen error code, a multipart upload and a form post answered by a redirect (the
 * way the forum answers a thread search). Every reply carries `errcode` and `errmsg`.
 */
import { fail, ok, raw } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** What the forum says for the codes the app knows, and one it does not. */
const MESSAGES = /** @type {Record<string, string>} */ ({
  '-444': '登录信息已失效，请重新登录',
  '-445': '请先登录后再进行操作',
  '-31': '请输入安全提问的答案',
  5: '抱歉，您所在的用户组(游客)无法进行此操作',
});

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  request_echo: (ctx) =>
    ok({
      method: ctx.method,
      query: ctx.query,
      form: ctx.form,
      contentType: String(ctx.headers['content-type'] ?? ''),
    }),

  request_code: (ctx) => {
    const code = String(ctx.form.code ?? ctx.query.code ?? '5');
    return fail(Number(code), MESSAGES[code] ?? '操作失败，请稍后再试');
  },

  request_upload: (ctx) =>
    ok({
      fields: ctx.form,
      files: ctx.files.map((f) => ({
        name: f.name,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
        // large uploads are only measured
        text: f.data.length <= 4096 ? f.data.toString('utf8') : undefined,
      })),
    }),

  request_redirect: () =>
    raw({ status: 302, headers: { location: '/apicloud/?mod=forum&searchid=12' }, body: '' }),
};
