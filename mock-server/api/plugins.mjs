/**
 * The forum's plugin address `/plugin.php`, which serves every plugin by its `id`: the
 * video upload of the forum server (a PUT whose body streams by), the pre-registration
 * check-in and the invitation-code shop. An id no plugin has gets the forum's own page.
 */
import { serverPut } from './posting.mjs';
import { pluginPages } from './prereg.mjs';
import { webPage } from './webView.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @type {Record<string, (ctx: MockContext) => unknown>} */
const plugins = { 'r2video:upload': serverPut, ...pluginPages };

/** @param {MockContext} ctx */
function pluginPage(ctx) {
  const plugin = plugins[ctx.query.id ?? ''];
  if (plugin) return plugin(ctx);
  return webPage('提示信息 - 岚栖坊', '<h1 id="heading">提示信息</h1><p>插件不存在或已关闭</p>');
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  // the upload's body is only counted; the plugin pages are read with GET, without one
  '/plugin.php': Object.assign(pluginPage, { streamsBody: true }),
};
