import { currentUid, PENDING_ORDER_KEY } from '../account/LoginService';
import { pushNamedOnce } from '../state/navigation/navigationHelpers';
import { log } from '../platform/log';
import { isJsonObject, type JsonMap } from '../services/json/lenient';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { runState } from '../state/runState';
import { orderRecordFromJson, type OrderRecord } from './OrderRecord';

/** A pending order older than this is dropped when it is next read. */
export const PENDING_ORDER_MAX_AGE_MS = 86_400_000;
const STATUS_UNPAID = 1;
const STATUS_PAID = 2;

let openOrderSuccess: (order: OrderRecord) => void = (order) =>
  void pushNamedOnce('/order_success', { argument: order });

/** Tests replace how the paid order's page opens. */
export function provideOrderSuccessOpener(opener: (order: OrderRecord) => void): void {
  openOrderSuccess = opener;
}

/** The order's result as the server has it, or null (no answer, an error code, an unreadable reply). */
export function getOrderResult(orderid: string): Promise<OrderRecord | null> {
  return MXHttp.call({
    label: 'getOrderResult',
    send: (dio) =>
      dio.get({ mod: 'order_result', queryParameters: { orderid }, showLoading: false, showError: false }),
    read: (reply) => {
      if (!isJsonObject(reply)) throw new TypeError('order result is not an object');
      return orderRecordFromJson(reply);
    },
    failure: null,
  });
}

/**
 * Remembers the order whose payment page is about to open, for the member logged in now
 * (0 for nobody), so that a return to the app can confirm it. One pending order at most.
 */
export async function savePendingOrder(orderid: string): Promise<void> {
  const record = { orderid, uid: currentUid(), ts: Date.now() };
  await SPUtil.setString(PENDING_ORDER_KEY, JSON.stringify(record));
}

function readStoredObject(): JsonMap | null {
  const text = SPUtil.getString(PENDING_ORDER_KEY);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The order id to check, or null. A record of another member, an empty id or one
 * older than a day is removed; a plain id of the older form is checked as it is.
 */
export async function readPendingOrderId(): Promise<string | null> {
  const record = readStoredObject();
  if (!record) {
    const text = SPUtil.getString(PENDING_ORDER_KEY) ?? '';
    return text !== '' && !text.startsWith('{') ? text : null;
  }
  const orderid = typeof record.orderid === 'string' ? record.orderid : '';
  const uid = Number.isInteger(record.uid) ? (record.uid as number) : -1;
  const ts = Number.isInteger(record.ts) ? (record.ts as number) : 0;
  const otherUser = uid !== 0 && uid !== currentUid();
  if (orderid !== '' && !otherUser && Date.now() - ts <= PENDING_ORDER_MAX_AGE_MS) return orderid;
  await SPUtil.removeKey(PENDING_ORDER_KEY);
  return null;
}

const orderCheck = runState(() => ({ running: false }));

/**
 * Confirms a payment made outside the app: a paid order opens its success page, an
 * unpaid one is asked again at the next resume, any other status ends it. A call while
 * a check runs is dropped. Its callers do not wait for it, so it never fails: a
 * failure is logged here.
 */
export async function checkPendingOrder(): Promise<void> {
  const check = orderCheck();
  if (check.running) return;
  check.running = true;
  try {
    const orderid = await readPendingOrderId();
    if (orderid === null) return;
    const order = await getOrderResult(orderid);
    if (order === null) return;
    if (order.status === STATUS_PAID) {
      await SPUtil.removeKey(PENDING_ORDER_KEY);
      openOrderSuccess(order);
    } else if (order.status !== STATUS_UNPAID) {
      await SPUtil.removeKey(PENDING_ORDER_KEY);
    }
  } catch (error) {
    log('checkPendingOrder failed: ', error);
  } finally {
    check.running = false;
  }
}
