/**
 * The forum's video uploads (`mod=r2video`): the policy, an upload ticket whose PUT
 * address is signed for that one file, the PUT itself in both storage modes (object
 * storage answers by status, the forum server by a JSON body), the poster frame, the
 * confirm, the processing status and the delete. The PUT routes count the body as it
 * streams by and keep its headers and byte count in the request log.
 */
import { randomBytes } from 'node:crypto';
import { videoUpload } from '../data/posting.mjs';
import { fail, ok, raw } from '../http.mjs';

/**
 * @typedef {import('../server.mjs').MockContext} MockContext
 * @typedef {import('../data/posting.mjs').MockVideoUpload} MockVideoUpload
 */

const REFUSAL = '你所在的用户组暂不允许上传视频';
const BUCKET = '/r2-bucket/';
// the forum's own upload address: its plugin page `r2video:upload` (see plugins.mjs)
const SERVER_PUT = '/plugin.php';
const MAX_POSTER_BYTES = 2 * 1024 * 1024;

const hex = (/** @type {number} */ n) => randomBytes(n).toString('hex');

/** @param {string} name */
const extensionOf = (name) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** The upload the request names by `rid` (and `key` and `token` where sent). @param {MockContext} ctx */
function uploadOf(ctx, needToken = true) {
  const rid = Number(ctx.form.rid ?? 0);
  const u = ctx.state.video.uploads.find((x) => x.id === rid && !x.deleted);
  if (!u || (ctx.form.key !== undefined && ctx.form.key !== u.key)) return null;
  if (needToken && ctx.form.token !== u.token) return null;
  return u;
}

/** An object-storage error as the storage writes it. @param {number} status @param {string} code */
function storageError(status, code) {
  return raw({
    status,
    headers: { 'content-type': 'application/xml' },
    body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`,
  });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
const actions = {
  config: (ctx) => {
    const v = ctx.state.video;
    if (!v.allowed) return ok({ allowed: 0, reason: REFUSAL });
    return ok({ allowed: 1, reason: '', ...v.config });
  },

  presign: (ctx) => {
    const v = ctx.state.video;
    if (!v.allowed) return fail(1, REFUSAL);
    const name = String(ctx.form.name ?? '');
    const size = Number(ctx.form.size ?? 0);
    if (!Number.isSafeInteger(size) || size < 1) return fail(2, '视频大小无效');
    if (v.config.exts.length && !v.config.exts.includes(extensionOf(name)))
      return fail(3, '不支持的视频格式');
    if (v.config.maxbytes > 0 && size > v.config.maxbytes)
      return fail(4, `视频超过站点上限 ${v.config.maxmb}MB`);
    const id = v.nextId++;
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '/');
    const u = videoUpload({
      id,
      key: `videos/${day}/${id}_${hex(4)}.${extensionOf(name) || 'mp4'}`,
      token: hex(16),
      sig: hex(32),
      name,
      size,
      need_tc: Number(ctx.form.need_tc ?? 0),
      storage: v.storage,
      put_type: v.storage === 'r2' ? v.putType : '',
    });
    v.uploads.push(u);
    const put =
      u.storage === 'r2'
        ? `${ctx.origin}${BUCKET}${u.key}?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Expires=900&X-Amz-Signature=${u.sig}`
        : `${ctx.origin}${SERVER_PUT}?id=r2video:upload&rid=${id}&sig=${u.sig}`;
    return ok({ id, key: u.key, put, token: u.token, storage: u.storage, put_type: u.put_type });
  },

  poster: (ctx) => {
    const u = uploadOf(ctx);
    if (!u) return fail(5, '上传凭证无效');
    const size = Number(ctx.form.size ?? 0);
    if (!(size >= 1 && size <= MAX_POSTER_BYTES)) return fail(6, '封面大小无效');
    u.poster = { sig: hex(32), size, received: 0, contentType: '' };
    return ok({
      put: `${ctx.origin}${BUCKET}${u.key}.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Expires=900&X-Amz-Signature=${u.poster.sig}`,
    });
  },

  confirm: (ctx) => {
    const u = uploadOf(ctx);
    if (!u) return fail(5, '上传凭证无效');
    if (u.received !== u.size || Number(ctx.form.size ?? 0) !== u.size) return fail(7, '视频尚未上传完成');
    u.confirmed = true;
    return ok({ id: u.id });
  },

  status: (ctx) => {
    const u = uploadOf(ctx, false);
    if (!u || !u.confirmed) return fail(8, '视频不存在');
    u.statusQueries += 1;
    const v = ctx.state.video;
    if (u.statusQueries <= v.processingQueries || v.outcome === 'never')
      return ok({ ready: 0, db_status: 0 });
    return v.outcome === 'ready' ? ok({ ready: 1, db_status: 1 }) : ok({ ready: 0, db_status: -1 });
  },

  delete: (ctx) => {
    const u = uploadOf(ctx, false);
    if (u) u.deleted = true;
    return ok({});
  },
};

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  r2video: (ctx) => {
    const handler = actions[String(ctx.form.action ?? '')];
    return handler ? handler(ctx) : fail(-404, `mock: unknown r2video action ${ctx.form.action}`);
  },
};

/** The object storage: a PUT signed for one key, with the type and length the ticket named. @param {MockContext} ctx */
function bucketPut(ctx) {
  if (ctx.method !== 'PUT') return storageError(405, 'MethodNotAllowed');
  const key = decodeURIComponent(ctx.path.slice(BUCKET.length));
  const sig = ctx.query['X-Amz-Signature'] ?? '';
  const length = Number(ctx.headers['content-length'] ?? -1);
  const type = String(ctx.headers['content-type'] ?? '');
  const uploads = ctx.state.video.uploads.filter((u) => !u.deleted && u.storage === 'r2');
  const video = uploads.find((u) => u.key === key);
  if (video) {
    // the content type is part of the signature
    if (sig !== video.sig || type !== video.put_type) return storageError(403, 'SignatureDoesNotMatch');
    if (length !== video.size || ctx.bytes !== video.size) return storageError(400, 'IncompleteBody');
    video.received = ctx.bytes;
    video.contentType = type;
    return raw({ status: 200, headers: { etag: `"${hex(16)}"` }, body: '' });
  }
  const owner = uploads.find((u) => `${u.key}.jpg` === key && u.poster);
  if (!owner?.poster || sig !== owner.poster.sig) return storageError(403, 'SignatureDoesNotMatch');
  if (length !== owner.poster.size || ctx.bytes !== length) return storageError(400, 'IncompleteBody');
  owner.poster.received = ctx.bytes;
  owner.poster.contentType = type;
  return raw({ status: 200, headers: { etag: `"${hex(16)}"` }, body: '' });
}

/** The forum's own upload address: a JSON answer. @param {MockContext} ctx */
export function serverPut(ctx) {
  const rid = Number(ctx.query.rid ?? 0);
  const u = ctx.state.video.uploads.find((x) => x.id === rid && !x.deleted && x.storage === 'server');
  if (ctx.method !== 'PUT' || ctx.query.id !== 'r2video:upload' || !u || ctx.query.sig !== u.sig) {
    return raw({
      status: 403,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":0,"msg":"签名无效"}',
    });
  }
  if (Number(ctx.headers['content-length'] ?? -1) !== u.size || ctx.bytes !== u.size) {
    return raw({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":0,"msg":"文件不完整"}',
    });
  }
  u.received = ctx.bytes;
  u.contentType = String(ctx.headers['content-type'] ?? '');
  return raw({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: ctx.state.video.serverReply,
  });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  [`prefix:${BUCKET}`]: Object.assign(bucketPut, { streamsBody: true }),
};
