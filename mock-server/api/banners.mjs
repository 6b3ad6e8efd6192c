/** The side API's `banner_list`: the start-up ads (type 2) or the home banner (type 1), with the switch of the kind. */

import { lineDomainsFromEnv } from '../env.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/**
 * The line as the app names it: the built-in line this port serves (the browser tests
 * map each built-in line to a port of theirs), so the app loads the pictures its usual
 * way; the port's own origin when it serves none.
 * @param {MockContext} ctx
 */
function appOrigin(ctx) {
  const index = ctx.server.ports.indexOf(ctx.port);
  return (index >= 0 && lineDomainsFromEnv()[index]) || ctx.origin;
}

/** @param {MockContext} ctx @param {string} address */
function absolute(ctx, address) {
  return address.startsWith('/') ? `${appOrigin(ctx)}${address}` : address;
}

/** Pictures and links on the line that was asked; entries that are no banner pass as they are. @param {MockContext} ctx @param {unknown[]} list */
function withAddresses(ctx, list) {
  return list.map((b) => {
    if (typeof b !== 'object' || b === null) return b;
    const { img, link } = /** @type {{ img?: unknown, link?: unknown }} */ (b);
    return {
      ...b,
      ...(typeof img === 'string' ? { img: absolute(ctx, img) } : {}),
      ...(typeof link === 'string' ? { link: absolute(ctx, link) } : {}),
    };
  });
}

/**
 * Each kind: where its banners and its switch are kept, and the switch's key in the reply.
 * @type {Record<string, { list: 'startupAds' | 'homeBanners', flag: 'startupAdEnable' | 'homeBannerEnable', key: string }>}
 */
const KINDS = {
  1: { list: 'homeBanners', flag: 'homeBannerEnable', key: 'home_banner_enable' },
  2: { list: 'startupAds', flag: 'startupAdEnable', key: 'startup_ad_enable' },
};

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const actions = {
  banner_list: (ctx) => {
    const kind = KINDS[ctx.query.type ?? ''];
    if (!kind) return { code: 1, msg: '参数错误', data: [] };
    const { state } = ctx;
    return { code: 0, msg: 'ok', data: withAddresses(ctx, state[kind.list]), [kind.key]: state[kind.flag] };
  },
};
