/**
 * Post attachments below /data/attachment/forum/: real files (a ZIP made on the fly, a
 * PDF, an HTML page, a video) with the forum's Content-Disposition file name. A file
 * for members only answers a guest with the forum's login page as HTML, under the
 * file's own address. Every other path there is a post's picture.
 */
import { raw } from '../http.mjs';
import { crc32 } from '../../scripts/png.mjs';
import { pictureFor } from '../images.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */
/** @typedef {(typeof import('../data/attachments.mjs').attachments)[number]} Attachment */

const COOKIE_PREFIX = 'S5r8_2132_';

const LOGIN_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>提示信息 - 岚栖坊</title></head>
<body><div id="messagetext" class="alert_info"><p>抱歉，只有登录会员才可下载本附件</p>
<p class="alert_btnleft"><a href="member.php?mod=logging&amp;action=login">登录</a> <a href="member.php?mod=register">立即注册</a></p></div></body></html>`;

/**
 * A ZIP archive of the files, stored without compression.
 * @param {{ name: string, text: string }[]} files
 */
export function zipOf(files) {
  /** @type {Buffer[]} */
  const locals = [];
  /** @type {Buffer[]} */
  const centrals = [];
  let offset = 0;
  for (const f of files) {
    const name = Buffer.from(f.name, 'utf8');
    const data = Buffer.from(f.text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/** @param {Attachment} a */
function bytesOf(a) {
  if ('files' in a && a.files) return zipOf(a.files);
  if ('base64' in a && a.base64) return Buffer.from(a.base64, 'base64');
  return Buffer.from('text' in a && a.text ? a.text : '', 'utf8');
}

/** @param {MockContext} ctx */
function attachmentOrPicture(ctx) {
  /** @type {Attachment | undefined} */
  const a = ctx.state.attachments.find((x) => x.path === ctx.path);
  if (!a) {
    return raw({
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
      body: pictureFor(ctx.path),
    });
  }
  if (a.loginRequired && !ctx.cookies[`${COOKIE_PREFIX}auth`]) {
    return raw({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: LOGIN_PAGE });
  }
  const body = bytesOf(a);
  return raw({
    headers: {
      'content-type': a.contentType,
      'content-length': String(body.length),
      'content-disposition': `attachment; filename="${encodeURIComponent(a.filename)}"; filename*=UTF-8''${encodeURIComponent(a.filename)}`,
    },
    body,
  });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  'prefix:/data/attachment/forum/': attachmentOrPicture,
};
