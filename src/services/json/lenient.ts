/**
 * Lenient readers for the server's loose JSON: the same field arrives as a number in one
 * reply and as a text in the next, and lists arrive as objects keyed by position. These
 * coerce what they can and fall back to a default; they never throw.
 */

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Truncates toward zero without ever answering -0. */
function truncate(n: number): number {
  return Math.trunc(n) || 0;
}

/** A text unchanged; a number or a truth value as its text form; anything else the fallback. */
export function asString(value: unknown, fallback = ''): string {
  return asStringOrNull(value) ?? fallback;
}

export function asStringOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return null;
}

/** An integer, or null: integers unchanged, integer texts (trimmed) parsed; fractions and the rest null. */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value || 0 : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return INTEGER_TEXT.test(text) ? Number(text) || 0 : null;
  }
  return null;
}

/** A finite number, or null: numbers unchanged, decimal texts (trimmed, "1.5", "2e3") parsed; the rest null. */
export function toDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** An integer, truncating finite fractions (also in texts such as "12.9"); anything else 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : 0;
  if (typeof value === 'string') {
    const whole = toIntOrNull(value);
    if (whole !== null) return whole;
    const text = value.trim();
    if (!NUMBER_TEXT.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? truncate(n) : 0;
  }
  return 0;
}

/** An object with text keys; a Map gets its keys turned into text; anything else an empty object. */
export function asJsonMap(value: unknown): JsonMap {
  if (isJsonObject(value)) return value;
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) out[String(k)] = v;
    return out;
  }
  return {};
}

/** A list of objects: a list as it is, or an object's values in order; items that are not objects are dropped. */
export function toMapList(value: unknown): JsonMap[] {
  let items: unknown[];
  if (Array.isArray(value)) items = value;
  else if (value instanceof Map) items = [...value.values()];
  else if (isJsonObject(value)) items = Object.values(value);
  else return [];
  return items.filter((v) => isJsonObject(v) || v instanceof Map).map(asJsonMap);
}
