/**
 * The member's avatar: an upload of one picture in the form field "avatar" replaces it,
 * and the member's avatar address then serves that picture in every size.
 */
import { fail, ok, raw } from '../http.mjs';
import { pictureFor } from '../images.mjs';
import { sessionUid } from './account.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const MAX_BYTES = 2 * 1024 * 1024;

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  avatar: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    const member = sessionUid(ctx);
    if (member === 0) return fail(-445, '请先登录后再进行操作');
    const file = ctx.files.find((f) => f.name === 'avatar');
    if (!file || ctx.files.length !== 1) return fail(-1, '请选择要上传的头像图片');
    if (file.data.length > MAX_BYTES) return fail(-1, '头像图片不能超过 2MB');
    const jpeg = file.data[0] === 0xff && file.data[1] === 0xd8;
    const png = file.data.subarray(1, 4).toString('latin1') === 'PNG';
    if (!jpeg && !png) return fail(-1, '头像图片格式不正确，仅支持 JPG、PNG');
    ctx.state.avatars[String(member)] = {
      type: jpeg ? 'image/jpeg' : 'image/png',
      data: file.data.toString('base64'),
    };
    return ok({ errmsg: '头像上传成功' });
  },
};

/** @param {MockContext} ctx */
function avatarPicture(ctx) {
  const uploaded = ctx.state.avatars[ctx.query.uid ?? ''];
  if (uploaded) {
    return raw({
      headers: { 'content-type': uploaded.type, 'cache-control': 'no-cache' },
      body: Buffer.from(uploaded.data, 'base64'),
    });
  }
  const body = pictureFor(ctx.path + (ctx.query.uid ?? ''));
  return raw({ headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  '/uc_server/avatar.php': avatarPicture,
};
