/**
 * Orders of the mall as the order-result request answers them: what each member
 * bought, paid or not, with the codes of invitation-code orders.
 */

const DAY = 24 * 3600;
const NOW = Math.floor(Date.parse('2026-12-30T20:00:00+08:00') / 1000);

/**
 * @typedef {{
 *   orderid: string, uid: number, ordertype: number, status: number, amount: number, price: number,
 *   submitdate: number, confirmdate: number, title: string | null, source: string | null,
 *   codes: (string | number)[] | null, codes_masked: number | boolean | string,
 *   url?: { code: number, payurl: string | null, msg: string | null },
 * }} MockOrder
 */

/**
 * @param {string} orderid @param {number} ordertype @param {number} status
 * @param {Partial<MockOrder> & { uid: number }} rest
 * @returns {MockOrder}
 */
function order(orderid, ordertype, status, rest) {
  return {
    orderid,
    ordertype,
    status,
    amount: 0,
    price: 0,
    submitdate: NOW - DAY,
    confirmdate: status === 2 ? NOW - DAY + 95 : 0,
    title: null,
    source: null,
    codes: null,
    codes_masked: 0,
    ...rest,
  };
}

/** @type {MockOrder[]} */
export const orders = [
  order('20261230195512340001', 4, 2, {
    uid: 2,
    amount: 500,
    price: 50,
    title: '金币充值 500 枚',
    submitdate: NOW - 300,
    confirmdate: NOW - 240,
  }),
  order('20261230194803120002', 1, 2, {
    uid: 3,
    amount: 2,
    price: 20,
    title: '邀请码 ×2',
    codes: ['MVX8K2Q7PD', 'MVX3R9T1ZA'],
    codes_masked: 0,
  }),
  order('20261229221407770003', 3, 1, {
    uid: 4,
    amount: 30,
    price: 15,
    title: '赞助会员 30 天',
    url: { code: 1, payurl: '/pay/cashier?orderid=20261229221407770003', msg: null },
  }),
  order('20261228103015550004', 2, 3, {
    uid: 5,
    amount: 0,
    price: 6.6,
    title: 'APP捐赠',
  }),
];
