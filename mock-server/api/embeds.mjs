/**
 * Pages that post bodies embed from outside the forum, served under their own host
 * names (the browser tests map them to the mock forum): the outchain player of a music
 * service and the player of a video site (the app's allowed player hosts), and a
 * video-sharing site whose embed moves within its own site and then tries to leave for
 * an advertiser's page. Each player says in `#state` whether its script ran.
 */
import { readDotEnv } from '../env.mjs';
import { raw } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

function playerHosts() {
  const setting = process.env.VITE_ALLOWED_PLAYER_HOSTS ?? readDotEnv().VITE_ALLOWED_PLAYER_HOSTS ?? '[]';
  /** @type {string[]} */
  const hosts = JSON.parse(setting);
  return hosts.map((h) => h.toLowerCase());
}

export const [MUSIC_PLAYER_HOST = 'music.tunebox.test', VIDEO_PLAYER_HOST = 'player.clipbox.test'] =
  playerHosts();
export const VIDEO_SHARE_HOST = 'v.vidshare.test';
export const VIDEO_SHARE_MOBILE_HOST = 'm.vidshare.test';
export const ADVERTISER_HOST = 'promo.adland.test';

/** Every host name these pages are served under. */
export const EMBED_HOSTS = [
  MUSIC_PLAYER_HOST,
  VIDEO_PLAYER_HOST,
  VIDEO_SHARE_HOST,
  VIDEO_SHARE_MOBILE_HOST,
  ADVERTISER_HOST,
];

/** @type {Record<string, { title: string, artist: string }>} */
const songs = {
  1901371647: { title: '夏夜晚风', artist: '林间乐队' },
  186016: { title: '晴空下的约定', artist: '南屿' },
};

/** @type {Record<string, { title: string, up: string }>} */
const videos = {
  BV1Jt4y1X7aQ: { title: '【4K】雨后的西湖，断桥边慢慢走', up: '湖畔拾光' },
};

/** @param {string} text */
const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {string} title
 * @param {string} content markup of the page's body
 * @param {string} script what the page runs once loaded
 */
function page(title, content, script) {
  const body = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title>
<style>body{margin:0;font:14px/1.5 sans-serif;background:#1f1f1f;color:#eee;padding:8px}</style></head>
<body>${content}<p id="state">脚本未运行</p>
<script>${script}</script></body></html>`;
  return raw({ headers: { 'content-type': 'text/html; charset=utf-8' }, body });
}

const RUNS = "document.getElementById('state').textContent = '正在播放';";

/** @param {MockContext} ctx */
function musicPlayer(ctx) {
  const song = songs[ctx.query.id ?? ''];
  if (!song) return page('外链播放器', '<p>歌曲不存在或已下架</p>', '');
  return page(
    `${song.title} - ${song.artist}`,
    `<p><b>${escape(song.title)}</b> - ${escape(song.artist)}</p>`,
    RUNS,
  );
}

/** @param {MockContext} ctx */
function videoPlayer(ctx) {
  const video = videos[ctx.query.bvid ?? ''];
  if (!video) return page('视频播放器', '<p>视频不见了</p>', '');
  const part = Number(ctx.query.page ?? '1') || 1;
  return page(
    video.title,
    `<p><b>${escape(video.title)}</b> P${part}</p><p>UP主：${escape(video.up)}</p>`,
    RUNS,
  );
}

/** The pages, by host name and path. */
export const embedPages = {
  [`${MUSIC_PLAYER_HOST}/outchain/player`]: musicPlayer,
  [`${VIDEO_PLAYER_HOST}/player.html`]: videoPlayer,
  // the share site's desktop embed sends phones to its mobile player…
  [`${VIDEO_SHARE_HOST}/embed/7781`]: () =>
    page(
      '视频加载中',
      '<p>正在跳转到手机版播放器…</p>',
      `location.replace('https://${VIDEO_SHARE_MOBILE_HOST}/embed/7781?from=pc');`,
    ),
  // …which then tries to take the whole frame to an advertiser
  [`${VIDEO_SHARE_MOBILE_HOST}/embed/7781`]: () =>
    page(
      '小猫第一次见到雪',
      '<p><b>小猫第一次见到雪</b></p>',
      `${RUNS} location.href = 'https://${ADVERTISER_HOST}/landing?from=vidshare';`,
    ),
  [`${VIDEO_SHARE_HOST}/video/7781`]: () =>
    page('小猫第一次见到雪 - 微视分享', '<h1>小猫第一次见到雪</h1><p>播放 3.2万 · 弹幕 218</p>', ''),
  [`${ADVERTISER_HOST}/landing`]: () =>
    page('恭喜您获得大奖', '<h1>恭喜您获得 iPhone 一台！</h1><p>点击领取</p>', ''),
};
