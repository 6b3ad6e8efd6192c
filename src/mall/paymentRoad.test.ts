// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '../account/LoginResult';
import { LoginService } from '../account/LoginService';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { registerMember } from '../test/registerMember';
import { put, unregister } from '../state/registry';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { toastTexts } from '../test/toasts';
import { recordErrorNotices } from '../ui/loadingOverlayState';
import { OrderCategory } from './OrderCategory';
import { OrderRecord, PaymentOrder, PaymentStart, paymentOrderFromJson } from './OrderRecord';
import { PayMethodEnum } from './PayMethodEnum';
import {
  checkPendingOrder,
  getOrderResult,
  provideOrderSuccessOpener,
  savePendingOrder,
} from './pendingOrder';
import { continuePayment, handleOrderReply, openPaymentPage } from './paymentRoad';

const UNPAID = '20261229221407770003'; // uid 4, sponsor group, with its payment page
/**
 * Already paid on the mock server, so a single check is enough to confirm it.
 */
const PAID = '20261230195512340001';

/**
 * The tests read the server's address from mock.origins instead of assuming a fixed one.
 */
const mock = setUpMockForum({ ports: [0] });
let tp: TestPlatform;
let opened: OrderRecord[];
let notices: ReturnType<typeof recordErrorNotices>;
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  logs = captureLog();
  unregister();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
  opened = [];
  // The callback reads the variable when it is called, so it fills the array assigned for the
  // current test.
  provideOrderSuccessOpener((order) => opened.push(order));
  notices = recordErrorNotices();
});

afterEach(() => {
  notices.stop();
  // The test that fakes the clock does not restore it itself; doing it here also covers a failed
  // assertion.
  vi.useRealTimers();
  tp.dispose();
  unregister();
  logs.restore();
});

const loggedIn = (uid: number | null): void => void registerMember(uid);

/**
 * A missing key becomes the text "null", which parses to null, so a test can compare the result
 * without a separate check for absence.
 */
const stored = () => JSON.parse(SPUtil.getString('pending_order_id') ?? 'null') as unknown;
/**
 * Builds an order reply with a fixed order number, so that the cases differ only in code, link and
 * message.
 */
const reply = (code: number, payurl: string | null, msg: string | null = null) =>
  new PaymentOrder('20261231120000000009', new PaymentStart(code, payurl, msg));

describe('the payment road', () => {
  it('pays an unpaid order again, and confirms it once the server has it paid', async () => {
    loggedIn(4);
    const order = await getOrderResult(UNPAID);
    expect(order?.status).toBe(1);
    await continuePayment(order!);
    const payurl = `${mock.origins[0]}/pay/cashier?orderid=${UNPAID}`;
    expect(tp.urlLauncher.opened).toEqual([{ url: payurl, mode: 'platformDefault' }]);
    // The saved uid is that of the logged-in member, which the later checks compare with whoever
    // is logged in then.
    expect(stored()).toMatchObject({ orderid: UNPAID, uid: 4 });

    // back in the app before paying: the order stays pending
    await checkPendingOrder();
    expect(opened).toEqual([]);
    expect(SPUtil.containsKey('pending_order_id')).toBe(true);

    // Changes the status of this one order from 1 to 2 and leaves the other orders as they were;
    // this stands for the payment made outside the app.
    const paid = mock.state.orders.map((o) => (o.orderid === UNPAID ? { ...o, status: 2 } : o));
    mock.seed({ orders: paid });
    await checkPendingOrder();
    // The second check asks the server again and finds status 2, so the opener runs exactly once,
    // with the fresh record and not the unpaid one read at the start.
    expect(opened.map((o) => [o.orderid, o.status, o.ordertype])).toEqual([[UNPAID, 2, 3]]);
    expect(SPUtil.containsKey('pending_order_id')).toBe(false);
  });

  it('saves the order before the page opens, with the member and the time', async () => {
    loggedIn(7);
    // Only Date is faked. Real timers keep running, so asynchronous work that depends on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T12:00:00.123Z'));
    let savedWhenOpened: unknown;
    // Replaces the launcher's method to capture the stored value at the moment of opening. Looking
    // after the call would not show which of the two came first. Returning true ends the road
    // there, without the copied link or its toast.
    tp.urlLauncher.open = async () => {
      savedWhenOpened = stored();
      return true;
    };
    await openPaymentPage('A77', 'alipays://platformapi/startapp?saId=10000007');
    expect(savedWhenOpened).toEqual({ orderid: 'A77', uid: 7, ts: Date.parse('2026-12-31T12:00:00.123Z') });
    expect(toastTexts()).toEqual([]);
  });

  it('a guest’s saved order survives the login that follows and is confirmed for that member', async () => {
    // A session without a user stands for a guest, whose orders are saved under uid 0.
    const session = new LoginService();
    put(LoginService, session);
    await savePendingOrder(PAID);
    expect(stored()).toMatchObject({ orderid: PAID, uid: 0 });
    // The login changes the current member from nobody to uid 2. An order saved under 0 belongs to
    // no particular member, so the check accepts it.
    session.setUser(new LoginResult(2, 'salt', 'auth'));
    await checkPendingOrder();
    expect(opened.map((o) => o.orderid)).toEqual([PAID]);
  });

  // A refusal and an exception must end alike: openPaymentPage has no catch of its own and takes
  // anything but true as not opened.
  it.each([
    ['the launcher answers false', false],
    ['the launcher fails', new Error('no activity found')],
  ])('copies the link and says so when %s; the order stays pending', async (_name, answer) => {
    loggedIn(2);
    tp.urlLauncher.answer = answer;
    await openPaymentPage('B12', 'https://pay.example.cn/cashier?o=B12');
    expect(tp.clipboard.writes).toEqual(['https://pay.example.cn/cashier?o=B12']);
    expect(toastTexts()).toEqual([['无法打开支付页面，支付链接已复制，请粘贴到浏览器中打开', 'danger']]);
    // The order was saved before the launch was tried and is not withdrawn, so a payment made from
    // the pasted link can still be confirmed.
    expect(stored()).toMatchObject({ orderid: 'B12', uid: 2 });
  });

  // These links are turned down before the platform launcher is called, which is why its list
  // stays empty. The member then gets the same single danger toast as for any page that does not
  // open.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/login.xml',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://pay.example.cn/1f0e',
    'about:blank',
  ])('never hands %s to another app', async (payurl) => {
    loggedIn(2);
    await openPaymentPage('C1', payurl);
    expect(tp.urlLauncher.opened).toEqual([]);
    expect(toastTexts().map(([, kind]) => kind)).toEqual(['danger']);
  });

  // App schemes pass as well as https, and the comparison is exact: re-encoding or reordering the
  // query would fail the case.
  it.each([
    'weixin://wap/pay?prepayid=wx2026123112000001',
    'alipays://platformapi/startapp?appId=20000067',
    'https://openapi.alipay.com/gateway.do?biz=1',
  ])('hands the payment link %s over as it is', async (payurl) => {
    loggedIn(2);
    await openPaymentPage('D1', payurl);
    expect(tp.urlLauncher.opened.map((o) => o.url)).toEqual([payurl]);
  });

  it('continues only an order that has a payment page', async () => {
    // All fields but the payment start are fixed; status 1 is the unpaid state.
    const order = (url: PaymentStart | null) =>
      new OrderRecord('E1', 2, 1, 0, 6.6, 0, 0, null, null, null, false, url);
    // The two calls cover both ways a link can be missing: no payment start at all, which yields
    // null through the optional chain, and a start whose payurl is null.
    await continuePayment(order(null));
    await continuePayment(order(new PaymentStart(1, null, null)));
    expect(tp.urlLauncher.opened).toEqual([]);
    // The return comes before the save. Otherwise an order nobody could pay would be asked about
    // at later checks.
    expect(SPUtil.containsKey('pending_order_id')).toBe(false);
    await continuePayment(order(new PaymentStart(1, 'https://pay.example.cn/E1', null)));
    expect(tp.urlLauncher.opened.map((o) => o.url)).toEqual(['https://pay.example.cn/E1']);
  });
});

describe('handleOrderReply', () => {
  // The first row carries a usable link together with code 0, which shows that the code is judged
  // before the link. With code 1 and a null link the second test decides, and the server's own
  // message is used only for a refusal.
  it.each([
    [
      'refused with the server’s words',
      reply(0, 'https://pay.example.cn/x', '今日捐赠次数已达上限'),
      '今日捐赠次数已达上限',
    ],
    ['refused without words', reply(-1, null), '下单失败，请重新尝试'],
    ['accepted without a payment link', reply(1, null), '未获取到支付链接，请重新尝试'],
  ])('an order %s shows the error notice and opens nothing', async (_name, order, text) => {
    await handleOrderReply(order);
    expect(notices.texts).toEqual([text]);
    expect(tp.urlLauncher.opened).toEqual([]);
    expect(SPUtil.containsKey('pending_order_id')).toBe(false);
  });

  it('opens the payment page of an accepted order, even with an empty link', async () => {
    await handleOrderReply(reply(1, 'https://pay.example.cn/cashier?o=9'));
    // Code 1 with a link leads into openPaymentPage, so this path also leaves the pending order
    // behind.
    expect(tp.urlLauncher.opened.map((o) => o.url)).toEqual(['https://pay.example.cn/cashier?o=9']);
    expect(stored()).toMatchObject({ orderid: '20261231120000000009' });

    // only an absent link is refused: an empty one goes on, cannot open, and is copied
    await handleOrderReply(reply(1, ''));
    expect(notices.texts).toEqual([]);
    // The one toast belongs to the empty link, since the first reply opened its page without any.
    // The empty error notices show that the null check did not catch it.
    expect(toastTexts().map(([, kind]) => kind)).toEqual(['danger']);
  });

  it('does nothing without a reply', async () => {
    // Null stands for a request whose failure has already been told, so a second message here
    // would be a duplicate.
    await handleOrderReply(null);
    expect(notices.texts).toEqual([]);
    expect(tp.urlLauncher.opened).toEqual([]);
  });
});

describe('the order kinds and pay methods', () => {
  it('keeps the order list’s tab order, wire values and labels', () => {
    // The sequence is the tab order and not numeric: the types run 1, 4, 3, 2. Sorting the values
    // by type would move the tabs.
    expect(OrderCategory.values.map((c) => [String(c), c.type, c.label])).toEqual([
      ['OrderCategory.invite', 1, '邀请码购买'],
      ['OrderCategory.goldCoin', 4, '金币充值'],
      ['OrderCategory.sponsorGroup', 3, '赞助会员'],
      ['OrderCategory.donate', 2, 'APP捐赠'],
    ]);
    // The position matters here: bankType is derived from the index, so swapping the two values
    // would send "wxpay" for alipay.
    expect(PayMethodEnum.values.map((m) => [String(m), m.bankType])).toEqual([
      ['PayMethodEnum.alipay', 'alipay'],
      ['PayMethodEnum.wxpay', 'wxpay'],
    ]);
  });

  // The message names the field by its path and quotes the value found, with an absent one shown
  // as null. The last row shows that qrcode is type-checked even though the parsed order does not
  // keep it.
  it.each([
    ['no order number', { url: { code: 1 } }, '字段 orderid 不是字符串: null'],
    ['an order number as a number', { orderid: 12, url: { code: 1 } }, '字段 orderid 不是字符串: 12'],
    ['no url', { orderid: 'F1' }, '字段 url 不是对象: null'],
    [
      'a url as text',
      { orderid: 'F1', url: 'https://pay.example.cn' },
      '字段 url 不是对象: https://pay.example.cn',
    ],
    ['a qrcode as a number', { orderid: 'F1', url: { code: 1, qrcode: 5 } }, '字段 url.qrcode 不是字符串: 5'],
  ])('an order reply with %s cannot be read', (_name, map, message) => {
    expect(() => paymentOrderFromJson(map)).toThrow(message);
  });

  it('reads an order reply, dropping what it does not keep', () => {
    const order = paymentOrderFromJson({
      errcode: 0,
      orderid: '20261231120000000009',
      url: {
        code: 1,
        payurl: 'https://pay.example.cn/c',
        trade_no: 'T9',
        qrcode: null,
        urlscheme: 'weixin://',
      },
    });
    // Just code, payurl and msg survive in the payment start. The reply has no msg, which becomes
    // null, and a null qrcode is accepted where a number was not.
    expect(order).toEqual(
      new PaymentOrder('20261231120000000009', new PaymentStart(1, 'https://pay.example.cn/c', null)),
    );
  });
});
