// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unregister } from '../state/registry';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { registerMember } from '../test/registerMember';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { orderRecordFromJson, OrderRecord } from './OrderRecord';
import { checkPendingOrder, getOrderResult, provideOrderSuccessOpener } from './pendingOrder';

const PAID = '20261230195512340001'; // uid 2, gold coins, paid
const INVITE = '20261230194803120002'; // paid, with codes
const UNPAID = '20261229221407770003';
const ENDED = '20261228103015550004'; // status 3
const DAY = 86_400_000;

const mock = setUpMockForum({ ports: [0] });
let tp: TestPlatform;
let opened: OrderRecord[];
let logs: ReturnType<typeof captureLog>;
let reporter: RecordingCrashReporter;

beforeEach(async () => {
  logs = captureLog();
  // A new reporter for each test keeps the errors of one test out of the next one's list.
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  unregister();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
  opened = [];
  provideOrderSuccessOpener((order) => opened.push(order));
});

afterEach(() => {
  // Puts a reporter that records nothing in place, so the recording one does not outlive its test.
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
  unregister();
  logs.restore();
});

const loggedIn = (uid: number | null): void => void registerMember(uid);

/**
 * Writes the stored form directly, so cases can hold values that a normal save would not produce.
 * An undefined ts is left out by JSON.stringify, which gives an entry without a time.
 */
const pending = (orderid: unknown, uid: unknown, ts: unknown) =>
  SPUtil.setString('pending_order_id', JSON.stringify({ orderid, uid, ts }));
const orderRequests = () => mock.requests.filter((r) => r.route === 'mod:order_result');

describe('checkPendingOrder', () => {
  it('opens the success page of a paid order after removing the pending order', async () => {
    loggedIn(2);
    await pending(PAID, 2, Date.now() - 60_000);
    let keyWhenOpened: boolean | undefined;
    // Replaces the opener from the setup in order to look at the key during the call; afterwards
    // it would be gone in either order of steps.
    provideOrderSuccessOpener((order) => {
      keyWhenOpened = SPUtil.containsKey('pending_order_id');
      opened.push(order);
    });
    await checkPendingOrder();
    expect(orderRequests().map((r) => r.query.orderid)).toEqual([PAID]);
    expect(keyWhenOpened).toBe(false);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(OrderRecord);
    expect(opened[0]).toMatchObject({ orderid: PAID, ordertype: 4, status: 2, amount: 500, price: 50 });
  });

  it.each([
    ['unpaid (1)', UNPAID, true],
    ['ended (3)', ENDED, false],
  ])('keeps or drops an order the server reports %s', async (_name, orderid, kept) => {
    loggedIn(4);
    // Saved under uid 0, so the member check lets it through and the status alone decides what
    // becomes of it.
    await pending(orderid, 0, Date.now());
    await checkPendingOrder();
    expect(SPUtil.containsKey('pending_order_id')).toBe(kept);
    expect(opened).toEqual([]);
  });

  // In none of these cases is the order's state known, so dropping it could lose a paid order. The
  // third reply does carry status 2, but its ordertype is text, which makes the whole record
  // unreadable and its status unused.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error code', { status: 200, body: '{"errcode":1,"errmsg":"订单不存在或已被删除"}' }],
    [
      'an unreadable reply',
      { status: 200, body: '{"errcode":0,"errmsg":"","orderid":"1","ordertype":"1","status":2}' },
    ],
  ])('keeps the pending order after %s, to ask again at the next resume', async (_name, fault) => {
    loggedIn(2);
    await pending(PAID, 2, Date.now());
    mock.setFault('mod:order_result', fault);
    await checkPendingOrder();
    expect(SPUtil.containsKey('pending_order_id')).toBe(true);
    expect(opened).toEqual([]);
  });

  // A uid of 0 matches whoever is there now, guest or member; any other uid must equal the current
  // one. On a mismatch the entry is removed without a request.
  it.each([
    ['saved by nobody, checked for a member', 0, 34, true],
    ['saved by nobody, checked for a guest', 0, null, true],
    ['saved by the member', 12, 12, true],
    ['saved by another member', 12, 34, false],
    ['saved by a member, checked for a guest', 12, null, false],
  ])('a pending order %s', async (_name, savedBy, current, asked) => {
    loggedIn(current);
    await pending(UNPAID, savedBy, Date.now());
    await checkPendingOrder();
    expect(orderRequests()).toHaveLength(asked ? 1 : 0);
    // One flag serves both checks because the order is unpaid: once asked about it stays stored,
    // so it disappears only when it was rejected before the request.
    expect(SPUtil.containsKey('pending_order_id')).toBe(asked);
  });

  // The age limit is inclusive: at 86,400,000 ms the order is still asked about, at 86,400,001 it
  // is dropped. A missing time, a numeric order number and an empty one are each rejected before
  // any request.
  it.each([
    ['exactly a day old', UNPAID, 0, DAY, true],
    ['a millisecond older', UNPAID, 0, DAY + 1, false],
    ['without a time', UNPAID, 0, null, false],
    ['with its order number as a number', 2026122922140777, 0, 0, false],
    ['with an empty order number', '', 0, 0, false],
  ])('a pending order %s', async (_name, orderid, uid, age, asked) => {
    loggedIn(null);
    // the age is measured against the clock twice: hold it still so the boundary case is exact
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const now = Date.now();
      await pending(orderid, uid, age === null ? undefined : now - age);
      await checkPendingOrder();
    } finally {
      // Runs even when the check throws, so a frozen clock cannot reach the next test.
      vi.useRealTimers();
    }
    expect(orderRequests()).toHaveLength(asked ? 1 : 0);
    expect(SPUtil.containsKey('pending_order_id')).toBe(asked);
  });

  it('checks an order id of the older plain form at every resume until it ends', async () => {
    loggedIn(null);
    // Stored as bare digits without member or time, so neither the owner nor the age rule applies.
    // Read as a JSON number, twenty digits would lose precision; the last assertion shows that the
    // text is left exactly as it was.
    await SPUtil.setString('pending_order_id', UNPAID);
    await checkPendingOrder();
    await checkPendingOrder();
    expect(orderRequests()).toHaveLength(2);
    expect(SPUtil.getString('pending_order_id')).toBe(UNPAID);
  });

  it('drops a call while a check is waiting for the server', async () => {
    loggedIn(null);
    await pending(UNPAID, 0, Date.now());
    // The delay holds the first request open, so the second call arrives while it is still
    // waiting. It applies once, and the later call is answered normally.
    mock.setFault('mod:order_result', { delayMs: 150, times: 1 });
    await Promise.all([checkPendingOrder(), checkPendingOrder()]);
    expect(orderRequests()).toHaveLength(1);
    // The overlapping call was dropped, not queued, so the count rises to two only with this new
    // one, which also shows that the guard was released.
    await checkPendingOrder();
    expect(orderRequests()).toHaveLength(2);
  });

  it('catches its own failures, so nothing escapes to the callers that do not wait for it', async () => {
    loggedIn(3);
    await pending(INVITE, 0, Date.now());
    // A paid order gets as far as the opener, so the failure happens in the last step, after the
    // server has answered.
    provideOrderSuccessOpener(() => {
      throw new Error('no navigator yet');
    });
    await expect(checkPendingOrder()).resolves.toBeUndefined();
    expect(logs.lines).toContain('checkPendingOrder failed: Error: no navigator yet');
    // the guard was released
    await pending(INVITE, 0, Date.now());
    // The order had to be saved again: its key is removed before the opener runs, so the failed
    // attempt left nothing to check.
    provideOrderSuccessOpener((order) => opened.push(order));
    await checkPendingOrder();
    expect(opened.map((o) => o.codes)).toEqual([['MVX8K2Q7PD', 'MVX3R9T1ZA']]);
  });
});

describe('the order record', () => {
  it('reports an order reply it cannot read under getOrderResult', async () => {
    // The errcode is 0, so this is not a refusal by the server; the read itself fails, on the text
    // ordertype and the absent orderid. The caller gets null, and the tag names the request in the
    // report.
    mock.setFault('mod:order_result', { status: 200, body: '{"errcode":0,"errmsg":"","ordertype":"1"}' });
    expect(await getOrderResult('1')).toBeNull();
    expect(reporter.errors.map((e) => e.tags)).toEqual([{ mxhttp_api: 'getOrderResult' }]);
  });

  // Exactly three forms count as masked: the number 1, true and the text "1". Everything else, the
  // text "true" and an absent key included, reads as false without an error.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('reads codes_masked %s as %s', (masked, expected) => {
    expect(orderRecordFromJson({ orderid: '1', codes_masked: masked }).codes_masked).toBe(expected);
  });

  it('takes whole prices as reals and code numbers as their digits; defaults for absent keys', () => {
    const order = orderRecordFromJson({ orderid: 'A1', price: 30, codes: [12345, 'MVX1'], title: null });
    expect(order).toMatchObject({
      price: 30,
      codes: ['12345', 'MVX1'],
      ordertype: 0,
      status: 0,
      title: null,
      url: null,
    });
    // Equality holds although the price is 0 against 30 and the codes are null against two
    // entries, so neither takes part in the comparison.
    expect(new OrderRecord('A1', 0, 0, 0, 0, 0, 0, null, null, null, false, null).equals(order)).toBe(true);
  });

  // Unlike codes, which are turned into text, these fields are not converted: a numeric orderid or
  // trade_no is an error, as is 2.5 for a whole number. The path in the message leads to the
  // nested field.
  it.each([
    ['ordertype as text', { ordertype: '1' }, '字段 order.ordertype 不是整数: 1'],
    ['status as a real', { status: 2.5 }, '字段 order.status 不是整数: 2.5'],
    ['orderid as a number', { orderid: 7 }, '字段 order.orderid 不是字符串: 7'],
    [
      'a url without code',
      { url: { payurl: 'https://pay.example/1' } },
      '字段 order.url.code 不是整数: null',
    ],
    [
      'a url with a numeric trade number',
      { url: { code: 1, trade_no: 99 } },
      '字段 order.url.trade_no 不是字符串: 99',
    ],
  ])('fails the whole read on %s', (_name, fields, message) => {
    // The case's fields are spread after the valid orderid, so the row with orderid 7 replaces it
    // while the others keep it and fail on their own field.
    expect(() => orderRecordFromJson({ orderid: '1', ...fields })).toThrow(message);
  });
});
