/**
 * Whether a route argument is an order record: the success page shows nothing else.
 * Tested by shape (a record object, not a raw reply map, with the fields every order
 * has, in their types), so that it holds for the record class whichever module defines it.
 */
export function isOrderRecord(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return false;
  const o = value as Record<string, unknown>;
  const int = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  return (
    typeof o.orderid === 'string' &&
    int(o.ordertype) &&
    int(o.status) &&
    int(o.amount) &&
    typeof o.price === 'number' &&
    int(o.submitdate) &&
    int(o.confirmdate)
  );
}
