/**
 * The route table of the mock forum: API modules by `mod`, side-API handlers by
 * `action`, and web pages by path. Each feature adds one file under api/ and lists
 * it here.
 */
import * as account from './api/account.mjs';
import * as attachments from './api/attachments.mjs';
import * as avatar from './api/avatar.mjs';
import * as banners from './api/banners.mjs';
import * as blacklist from './api/blacklist.mjs';
import * as core from './api/core.mjs';
import { embedPages as embeds } from './api/embeds.mjs';
import * as forum from './api/forum.mjs';
import * as mall from './api/mall.mjs';
import * as checkin from './api/checkin.mjs';
import * as medal from './api/medal.mjs';
import * as messages from './api/messages.mjs';
import * as music from './api/music.mjs';
import * as newThread from './api/newThread.mjs';
import * as photos from './api/photos.mjs';
import * as plugins from './api/plugins.mjs';
import * as portal from './api/portal.mjs';
import * as posting from './api/posting.mjs';
import * as replies from './api/replies.mjs';
import * as report from './api/report.mjs';
import * as requestCore from './api/requestCore.mjs';
import * as search from './api/search.mjs';
import * as space from './api/space.mjs';
import * as webView from './api/webView.mjs';
import * as team from './api/team.mjs';
import * as threadActions from './api/threadActions.mjs';
import * as update from './api/update.mjs';

/**
 * @typedef {import('./server.mjs').MockContext} MockContext
 * @typedef {(ctx: MockContext) => unknown | Promise<unknown>} Handler
 * @typedef {{ mods?: Record<string, Handler>, actions?: Record<string, Handler>, pages?: Record<string, Handler> }} RouteModule
 */

/** @type {RouteModule[]} */
const modules = [
  core,
  requestCore,
  account,
  checkin,
  mall,
  medal,
  attachments,
  avatar,
  banners,
  blacklist,
  forum,
  messages,
  music,
  photos,
  webView,
  posting,
  plugins,
  newThread,
  replies,
  report,
  update,
  team,
  portal,
  search,
  space,
  threadActions,
];

/** @param {'mods' | 'actions' | 'pages'} kind */
function collect(kind) {
  /** @type {Record<string, Handler>} */
  const out = {};
  for (const m of modules) {
    for (const [name, handler] of Object.entries(m[kind] ?? {})) {
      if (out[name]) throw new Error(`mock route ${kind}:${name} defined twice`);
      out[name] = handler;
    }
  }
  return out;
}

export const mods = collect('mods');
export const actions = collect('actions');
export const pages = collect('pages');
/** Pages of other sites that post bodies embed, by host name and path. */
export const embedPages = embeds;
/** Pages of hosts other than the forum's own (the web view's outside pages), by path. */
export const outsidePages = webView.outsidePages;
