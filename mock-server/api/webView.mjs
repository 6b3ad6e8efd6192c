/**
 * Web pages for the app's in-app web view, on the forum's web host (https, and http on
 * the server's http port) and on an outside host (any host name other than the
 * server's own; the browser tests map one to loopback).
 *
 * A browser shows these pages in a frame of another origin, where the app cannot see
 * what a native web view tells it. Each page therefore carries `hooks.js`, which
 * stands in for the native hooks: it reports the title, sends link taps to the app
 * for its navigation policy, offers the page's dialogs, and defines the app's
 * JavaScript channel, all as messages to the app's window.
 */
import { readDotEnv } from '../env.mjs';
import { raw } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

const DIR = '/source/plugin/morvex_webview';
export const HOOKS_PATH = `${DIR}/hooks.js`;

/** The host name the tests map to loopback for pages from outside the forum. */
export const OUTSIDE_HOST = 'outside.example';

function channelName() {
  return process.env.VITE_WEB_VIEW_CHANNEL ?? readDotEnv().VITE_WEB_VIEW_CHANNEL ?? 'MorvexBridge';
}

/** @param {string} channel */
function hooksScript(channel) {
  return `(function () {
  'use strict';
  var PROTOCOL = 'vqWebView';
  var CHANNEL = ${JSON.stringify(channel)};
  var app = window.top;
  if (!app || app === window) return;
  var isTopPage = window.parent === app;
  var post = function (message) {
    message[PROTOCOL] = 1;
    app.postMessage(message, '*');
  };
  var pending = {};
  var seq = 0;
  var ask = function (kind, message, defaultText) {
    return new Promise(function (resolve) {
      seq += 1;
      pending[seq] = resolve;
      post({ type: 'dialog', kind: kind, id: seq, message: String(message), defaultText: defaultText == null ? null : String(defaultText) });
    });
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data[PROTOCOL] !== 1) return;
    if (data.type === 'dialog-result' && pending[data.id]) {
      var settle = pending[data.id];
      delete pending[data.id];
      settle(data.value);
    } else if (data.type === 'call' && typeof window[data.name] === 'function') {
      window[data.name].apply(window, data.args || []);
    } else if (data.type === 'clear-local-storage') {
      try { localStorage.clear(); } catch (e) {}
    }
  });
  window[CHANNEL] = { postMessage: function (text) { post({ type: 'channel', name: CHANNEL, message: String(text) }); } };
  window.morvexWebView = {
    alert: function (message) { return ask('alert', message); },
    confirm: function (message) { return ask('confirm', message); },
    prompt: function (message, defaultText) { return ask('prompt', message, defaultText); },
  };
  if (!isTopPage) return;
  document.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!link || e.defaultPrevented) return;
    e.preventDefault();
    post({ type: 'navigate', url: link.href });
  }, true);
  var report = function () { post({ type: 'page', title: document.title }); };
  report();
  document.addEventListener('DOMContentLoaded', report);
})();
`;
}

/** A forum web page that tells the app its title and link taps. @param {string} title @param {string} body */
export function webPage(title, body) {
  return raw({
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<script src="${HOOKS_PATH}"></script>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#222}a{display:block;margin:10px 0;color:#1e6fd9}
button{margin:6px 8px 6px 0;padding:6px 14px}.card{padding:12px;border:1px solid #ddd;border-radius:8px}
iframe{width:100%;height:140px;border:1px dashed #bbb}</style></head>
<body>${body}</body></html>`,
  });
}

const helpPages = [
  {
    title: '新手帮助 - 岚栖坊',
    body: `<h1 id="heading">新手帮助</h1>
<p>欢迎来到岚栖坊！这里整理了新会员最常遇到的问题。</p>
<a id="next" href="help_2.html">下一页：发帖与回复</a>
<a id="manual" href="/data/attachment/forum/202405/app_manual.PDF">下载岚栖坊客户端使用手册（PDF）</a>
<a id="netdisk" href="bdnetdisk://n/share?surl=1aBcDeFgH">百度网盘：新手资源合集</a>`,
  },
  {
    title: '发帖与回复 - 岚栖坊',
    body: `<h1 id="heading">发帖与回复</h1>
<p>发帖前请先阅读版规，选择合适的板块和主题分类。回复时请文明用语，禁止灌水。</p>
<a id="next" href="help_3.html">下一页：积分与等级</a>`,
  },
  {
    title: '积分与等级 - 岚栖坊',
    body: `<h1 id="heading">积分与等级</h1>
<p>每日签到、发帖、被加精都能获得积分；积分累积到一定数量后会员等级自动提升。</p>`,
  },
];

/** @param {number} index */
const help = (index) => () => webPage(helpPages[index].title, helpPages[index].body);

/** @param {MockContext} ctx */
function bridge(ctx) {
  const outside = `https://${OUTSIDE_HOST}:${ctx.port}/embed/member_card.html`;
  return webPage(
    '会员中心 - 岚栖坊',
    `<h1>会员中心</h1>
<p class="card" id="member">正在读取会员信息…</p>
<p>合作方的会员卡片：</p>
<iframe id="partner" src="${outside}"></iframe>
<script>
window.JSBridgeCallback = function (callID, result) {
  var el = document.getElementById('member');
  if (result === null) { el.textContent = '未获取到会员信息'; return; }
  var user = JSON.parse(result);
  el.textContent = user.username + ' | ' + (user.email || '无邮箱') + ' | ' + user.uid;
};
window[${JSON.stringify(channelName())}].postMessage(JSON.stringify({ callID: 1, method: 'getAppUser' }));
</script>`,
  );
}

function dialogs() {
  return webPage(
    '竞猜活动 - 岚栖坊',
    `<h1>世界杯竞猜</h1>
<button id="alert">查看规则</button><button id="confirm">放弃竞猜</button><button id="prompt">下注</button>
<p class="card" id="result">尚未操作</p>
<script>
var show = function (text) { document.getElementById('result').textContent = text; };
var hooks = window.morvexWebView;
document.getElementById('alert').onclick = function () {
  hooks.alert('每场比赛开赛前均可下注，猜中比分可获得双倍金币。').then(function () { show('已阅读规则'); });
};
document.getElementById('confirm').onclick = function () {
  hooks.confirm('确定要放弃本场竞猜吗？').then(function (ok) { show(ok ? '已放弃' : '继续竞猜'); });
};
document.getElementById('prompt').onclick = function () {
  hooks.prompt('请输入下注金币数', '10').then(function (value) { show('下注：' + value); });
};
</script>`,
  );
}

function privacyWebCopy() {
  return webPage(
    '用户使用及隐私协议 - 岚栖坊',
    `<h1>岚栖坊用户使用及隐私协议（网页版）</h1><p>本页面与客户端内置的协议内容一致。</p>`,
  );
}

function memberCard() {
  return webPage(
    '会员卡片',
    `<p class="card" id="card">读取中…</p>
<script>
window.JSBridgeCallback = function (callID, result) {
  document.getElementById('card').textContent = result === null ? '未获取到会员信息' : '会员：' + result;
};
window[${JSON.stringify(channelName())}].postMessage(JSON.stringify({ callID: 'partner-1', method: 'getAppUser' }));
</script>`,
  );
}

function outsideTool() {
  return webPage(
    '球迷工具箱',
    `<h1>球迷工具箱</h1><p class="card" id="member">正在读取会员信息…</p>
<script>
window.JSBridgeCallback = function (callID, result) {
  var user = result === null ? null : JSON.parse(result);
  document.getElementById('member').textContent = user ? user.username + ' | ' + (user.email || '无邮箱') : '未获取到会员信息';
};
window[${JSON.stringify(channelName())}].postMessage(JSON.stringify({ callID: 1, method: 'getAppUser' }));
</script>`,
  );
}

const hooks = () =>
  raw({
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
    body: hooksScript(channelName()),
  });

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  [HOOKS_PATH]: hooks,
  [`${DIR}/help.html`]: help(0),
  [`${DIR}/help_2.html`]: help(1),
  [`${DIR}/help_3.html`]: help(2),
  [`${DIR}/bridge.html`]: bridge,
  [`${DIR}/dialogs.html`]: dialogs,
  [`${DIR}/privacy.html`]: privacyWebCopy,
};

/** Pages of the outside host, by path. @type {Record<string, (ctx: MockContext) => unknown>} */
export const outsidePages = {
  [HOOKS_PATH]: hooks,
  '/embed/member_card.html': memberCard,
  '/tools/index.html': outsideTool,
};
