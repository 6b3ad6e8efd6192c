import { isJsonObject, type JsonMap } from '../services/json/lenient';
import { FormatError, shownValue } from '../services/json/strict';

/**
 * Strict readers of the order replies: a key that is present with a value of another
 * type fails the whole read. Absent and null keys take their defaults.
 */

function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

function wrongType(path: string, kind: string, value: unknown): FormatError {
  return new FormatError(`字段 ${path} 不是${kind}: ${shownValue(path, value)}`);
}

function intOf(map: JsonMap, key: string, path: string, fallback: number): number {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(path, '整数', v);
  return v;
}

function realOf(map: JsonMap, key: string, path: string): number {
  const v = present(map, key);
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(path, '数字', v);
  return v;
}

function textOf(map: JsonMap, key: string, path: string): string | null {
  const v = present(map, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw wrongType(path, '字符串', v);
  return v;
}

/** What the server answers to start a payment. */
export class PaymentStart {
  constructor(
    /** 1: the order can be paid. */
    readonly code: number,
    readonly payurl: string | null,
    readonly msg: string | null,
  ) {}
}

export function paymentStartFromJson(map: JsonMap, path = 'url'): PaymentStart {
  const code = present(map, 'code');
  if (typeof code !== 'number' || !Number.isInteger(code)) throw wrongType(`${path}.code`, '整数', code);
  for (const key of ['trade_no', 'qrcode', 'urlscheme']) textOf(map, key, `${path}.${key}`);
  return new PaymentStart(code, textOf(map, 'payurl', `${path}.payurl`), textOf(map, 'msg', `${path}.msg`));
}

/** The reply of an order request: the new order's number and how to pay it. */
export class PaymentOrder {
  constructor(
    readonly orderid: string,
    readonly url: PaymentStart,
  ) {}
}

export function paymentOrderFromJson(map: JsonMap): PaymentOrder {
  const orderid = present(map, 'orderid');
  if (typeof orderid !== 'string') throw wrongType('orderid', '字符串', orderid);
  const url = present(map, 'url');
  if (!isJsonObject(url)) throw wrongType('url', '对象', url);
  return new PaymentOrder(orderid, paymentStartFromJson(url));
}

/** One order of the mall. Two records are equal when their order numbers are. */
export class OrderRecord {
  constructor(
    readonly orderid: string,
    /** The wire value of the order's kind: 1 invitation codes, 2 donation, 3 sponsor group, 4 gold coins. */
    readonly ordertype: number,
    /** 1 unpaid, 2 paid. */
    readonly status: number,
    readonly amount: number,
    /** Yuan paid. */
    readonly price: number,
    readonly submitdate: number,
    readonly confirmdate: number,
    readonly title: string | null,
    readonly source: string | null,
    readonly codes: string[] | null,
    readonly codes_masked: boolean,
    readonly url: PaymentStart | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OrderRecord && other.orderid === this.orderid;
  }
}

/** The order of a route argument: only an order record is one; anything else (a plain map of its fields) is none. */
export function orderRecordOf(argument: unknown): OrderRecord | null {
  return argument instanceof OrderRecord ? argument : null;
}

function codesOf(map: JsonMap): string[] | null {
  const v = present(map, 'codes');
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw wrongType('order.codes', '列表', v);
  return v.map((c: unknown, i) => {
    if (typeof c === 'string') return c;
    if (typeof c === 'number' && Number.isFinite(c)) return String(c);
    throw wrongType(`order.codes[${i}]`, '字符串', c);
  });
}

export function orderRecordFromJson(map: JsonMap): OrderRecord {
  const masked = map.codes_masked;
  const url = present(map, 'url');
  if (url !== undefined && !isJsonObject(url)) throw wrongType('order.url', '对象', url);
  return new OrderRecord(
    textOf(map, 'orderid', 'order.orderid') ?? '',
    intOf(map, 'ordertype', 'order.ordertype', 0),
    intOf(map, 'status', 'order.status', 0),
    intOf(map, 'amount', 'order.amount', 0),
    realOf(map, 'price', 'order.price'),
    intOf(map, 'submitdate', 'order.submitdate', 0),
    intOf(map, 'confirmdate', 'order.confirmdate', 0),
    textOf(map, 'title', 'order.title'),
    textOf(map, 'source', 'order.source'),
    codesOf(map),
    masked === 1 || masked === true || masked === '1',
    url === undefined ? null : paymentStartFromJson(url, 'order.url'),
  );
}
