/**
 * The update configuration (`mod=update`, seedable as `state.update`) and the update
 * host's downloads below /download/: the release package, an HTML page at a package's
 * address (a login or error page), the package sent slowly in pieces with and without
 * its length, and a download whose connection is dropped halfway.
 */
import { ok, raw } from '../http.mjs';
import { packageOf, RELEASE_VERSION, releasePackage, slowPackage } from '../data/update.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const PIECES = 16;

const LOGIN_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>提示信息 - 岚栖坊</title></head>
<body><div id="messagetext" class="alert_info"><p>下载链接已失效，请登录后在官网重新下载</p></div></body></html>`;

/** @param {number} ms */
const delay = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Writes the bytes in pieces with a pause between them; `dropAfter` pieces in, the
 * connection is destroyed instead of ended.
 * @param {Buffer} bytes @param {number} gapMs @param {number} [dropAfter]
 */
function inPieces(bytes, gapMs, dropAfter) {
  /** @param {import('node:http').ServerResponse} res */
  return async (res) => {
    const size = Math.ceil(bytes.length / PIECES);
    for (let i = 0; i < PIECES; i++) {
      if (res.destroyed) return;
      if (i === dropAfter) {
        res.socket?.destroy();
        return;
      }
      res.write(bytes.subarray(i * size, (i + 1) * size));
      if (gapMs > 0) await delay(gapMs);
    }
    if (!res.destroyed) res.end();
  };
}

/** The pause between pieces, from `?gapMs=` (50 ms unless given). @param {MockContext} ctx */
const gapOf = (ctx) => Math.max(0, Math.min(5000, Number(ctx.query.gapMs ?? 50) || 0));

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  update: (ctx) => ok({ data: ctx.state.update }),
};

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  // the release of every version: /download/morvex_<version>.apk
  'prefix:/download/morvex_': (ctx) => {
    const version = /^\/download\/morvex_([\w.-]+)\.apk$/.exec(ctx.path)?.[1];
    if (!version) return raw({ status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' });
    const body = version === RELEASE_VERSION ? releasePackage : packageOf(version);
    return raw({ headers: { 'content-type': PACKAGE_TYPE, 'content-length': String(body.length) }, body });
  },
  '/download/login.apk': () =>
    raw({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: LOGIN_PAGE }),
  '/download/slow.apk': (ctx) =>
    raw({
      headers: { 'content-type': PACKAGE_TYPE, 'content-length': String(slowPackage.length) },
      stream: inPieces(slowPackage, gapOf(ctx)),
    }),
  '/download/slow-nolength.apk': (ctx) =>
    raw({ headers: { 'content-type': PACKAGE_TYPE }, stream: inPieces(slowPackage, gapOf(ctx)) }),
  '/download/dropped.apk': () =>
    raw({
      headers: { 'content-type': PACKAGE_TYPE, 'content-length': String(slowPackage.length) },
      stream: inPieces(slowPackage, 0, PIECES / 2),
    }),
};
