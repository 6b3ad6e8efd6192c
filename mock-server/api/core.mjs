/** The side API and the pictures every page loads. */
import { raw } from '../http.mjs';
import { pictureFor } from '../images.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const actions = {
  line_public_list: (ctx) => ({ code: 0, data: ctx.state.lines }),
};

/** @param {MockContext} ctx */
function picture(ctx) {
  const body = pictureFor(ctx.path + (ctx.query.uid ?? ''));
  return raw({ headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body });
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  'prefix:/static/image/': picture,
  'prefix:/uc_server/images/': picture,
  'prefix:/data/attachment/': picture,
};
