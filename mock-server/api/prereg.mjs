/**
 * The forum's plugin pages on its web host (`/plugin.php?id=…`): the pre-registration
 * check-in, where a newcomer sets up an account and checks in daily until it is let in
 * without an invitation code, and the web shop of invitation codes it links to. The
 * check-in page knows the member by the login cookies the app puts into the web view.
 */
import { sessionUid } from './account.mjs';
import { webPage } from './webView.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

export const PREREG_ID = 'morvex_prereg:checkin';
export const INVITE_BUY_ID = 'cydz_invite:buy';
const DAYS_NEEDED = 30;

/** @param {MockContext} ctx */
function checkinPage(ctx) {
  const uid = sessionUid(ctx);
  const member = ctx.state.users.find((u) => u.uid === uid);
  const status = member
    ? `<p class="card" id="checkin-status">${member.username}，今日已签到，已连续签到 ${(uid * 7) % DAYS_NEEDED} 天</p>`
    : `<p class="card" id="checkin-status">您还未登录。预注册只需设置用户名和密码，之后每天来这里签到即可。</p>
<form id="prereg-form" onsubmit="event.preventDefault();document.getElementById('prereg-done').hidden=false">
<p><label>用户名 <input name="username" autocomplete="username"></label></p>
<p><label>密码 <input name="password" type="password" autocomplete="new-password"></label></p>
<button type="submit">预注册</button>
</form>
<p id="prereg-done" hidden>预注册成功，明天记得来签到哦</p>`;
  return webPage(
    '预注册签到 - 岚栖坊',
    `<h1 id="heading">预注册签到</h1>
<p>连续签到满 ${DAYS_NEEDED} 天，即可免邀请码转为正式会员。中断签到将重新计算天数。</p>
${status}
<a id="buy-invite" href="plugin.php?id=${INVITE_BUY_ID}">不想等？直接购买邀请码</a>
<a id="rules" href="plugin.php?id=${PREREG_ID}&amp;mod=rules">预注册规则</a>`,
  );
}

function inviteShopPage() {
  return webPage(
    '购买邀请码 - 岚栖坊',
    `<h1 id="heading">购买邀请码</h1>
<p class="card">邀请码 ¥10.00 / 个，付款后自动发放，可在“我的订单”中查看。</p>`,
  );
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pluginPages = {
  [PREREG_ID]: checkinPage,
  [INVITE_BUY_ID]: inviteShopPage,
};
