/** The mall's order result: the state of one order by its number. */
import { fail, ok } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/** @param {MockContext} ctx @param {string} address */
function absolute(ctx, address) {
  return address.startsWith('/') ? `${ctx.origin}${address}` : address;
}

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
