/**
 * The mall's order result (the state of one order by its number) and the web cashier
 * that the payment addresses lead to, where an unpaid order is paid.
 */
import { fail, ok } from '../http.mjs';
import { webPage } from './webView.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @param {MockContext} ctx @param {string} address */
function absolute(ctx, address) {
  return address.startsWith('/') ? `${ctx.origin}${address}` : address;
}

const CASHIER = '/pay/cashier';

/** @param {string} text */
const escaped = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The cashier: the order to pay and its button; the button's POST marks the order paid. @param {MockContext} ctx */
function cashierPage(ctx) {
  const orderid = String(ctx.query.orderid ?? ctx.form.orderid ?? '');
  const found = ctx.state.orders.find((o) => o.orderid === orderid);
  if (!found)
    return webPage('收银台', '<h1 id="heading">收银台</h1><p id="cashier-status">订单不存在或已关闭</p>');
  if (ctx.method === 'POST' && found.status === 1) {
    found.status = 2;
    found.confirmdate = Math.floor(Date.now() / 1000);
  }
  const status =
    found.status === 2
      ? '<p class="card" id="cashier-status">支付成功，请返回 App 查看订单</p>'
      : `<form method="post" action="${CASHIER}"><input type="hidden" name="orderid" value="${escaped(orderid)}">
<button id="cashier-pay" type="submit">确认支付 ¥${found.price.toFixed(2)}</button></form>`;
  return webPage(
    '收银台',
    `<h1 id="heading">收银台</h1>
<p class="card">${escaped(found.title ?? '订单')}<br>订单号：${escaped(orderid)}</p>
${status}`,
  );
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = { [CASHIER]: cashierPage };

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  order_result: (ctx) => {
    const orderid = String(ctx.query.orderid ?? '');
    const found = ctx.state.orders.find((o) => o.orderid === orderid);
    if (!found) return fail(1, '订单不存在或已被删除');
    // the buyer stays on the server; the reply is the order itself
    const order = /** @type {Partial<typeof found>} */ ({ ...found });
    delete order.uid;
    if (order.url?.payurl) order.url = { ...order.url, payurl: absolute(ctx, order.url.payurl) };
    return ok(order);
  },
};
