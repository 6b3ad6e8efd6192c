/**
 * Strict readers: they answer the value or throw a `FormatError` that names the field's
 * path, so one broken record fails the whole read and the API function reports it.
 */

import { isSecretPath } from '../redactSecrets';
import { asStringOrNull, isJsonObject, toIntOrNull, type JsonMap } from './lenient';

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The value as it reads in an error message: a missing value reads null, texts without quotes. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The value as a format error shows it under its path. The value at a secret path (a
 * login cookie, a form hash, a password, an answer, a token) is told by its type and
 * length only: the message goes to the log and to crash reports.
 */
export function shownValue(path: string, value: unknown): string {
  if (value === null || value === undefined || !isSecretPath(path)) return valueText(value);
  if (typeof value === 'string') return `<string, length ${[...value].length}>`;
  if (Array.isArray(value)) return `<list, length ${value.length}>`;
  if (typeof value === 'object') return `<object, length ${Object.keys(value).length}>`;
  return `<${typeof value}, length ${valueText(value).length}>`;
}

/**
 * Decodes a text that may hold secrets (stored cookies, a stored login). A text that is
 * no JSON fails with a `SyntaxError` that names only `name`: the decoder's own message
 * quotes the text.
 */
export function parseSecretJson(text: string, name: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`${name} is not valid json`);
  }
}

/**
 * The one form of every reader's message, "字段 <path> <what>: <value>", so that how a
 * value is shown is decided in one place.
 */
export function fieldError(path: string, what: string, value: unknown): FormatError {
  return new FormatError(`字段 ${path} ${what}: ${shownValue(path, value)}`);
}

export function notInteger(path: string, value: unknown): FormatError {
  return fieldError(path, '不是整数', value);
}

export function notText(path: string, value: unknown): FormatError {
  return fieldError(path, '缺失或不是字符串', value);
}

export function notObject(path: string, value: unknown): FormatError {
  return fieldError(path, '不是对象', value);
}

export function notObjectList(path: string, value: unknown): FormatError {
  return fieldError(path, '不是对象列表', value);
}

/** A finite number truncated toward zero, or an integer text; anything else fails. */
export function requireInt(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  const n = typeof value === 'number' ? null : toIntOrNull(value);
  if (n === null) throw notInteger(path, value);
  return n;
}

/** A text, or a number or truth value as its text; anything else (a missing key too) fails. */
export function requireString(value: unknown, path: string): string {
  const text = asStringOrNull(value);
  if (text === null) throw notText(path, value);
  return text;
}

// The exact forms below read what the app wrote itself (the history rows): no coercion at all.

/** A JSON integer; a text, a fraction, null or a missing key fails. */
export function requireExactInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw notInteger(path, value);
  return value;
}

/** A JSON integer, or null when the key is missing or null; any other value fails. */
export function optionalExactInt(value: unknown, path: string): number | null {
  if (value === null || value === undefined) return null;
  return requireExactInt(value, path);
}

/** A JSON text; anything else fails. */
export function requireExactString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw notText(path, value);
  return value;
}

/** A JSON text, or null when the key is missing or null; any other value fails. */
export function optionalExactString(value: unknown, path: string): string | null {
  if (value === null || value === undefined) return null;
  return requireExactString(value, path);
}

/** A JSON object, or null when the key is missing or null; any other value fails. */
export function optionalObject(value: unknown, path: string): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw notObject(path, value);
  return value;
}

/** A list of JSON objects, empty when the key is missing or null; one bad item fails the list. */
export function optionalObjectList(value: unknown, path: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw notObjectList(path, value);
  }
  return value;
}
