/**
 * Typed reading, for the records of threads and boards: every key holds exactly its JSON
 * type (a number sent as text fails, a fraction is no integer), optional keys have fixed
 * defaults, and a flag is true only for the number 1. The first violation throws a
 * `FormatError` that names the path, which fails the whole reply.
 */

import { isJsonObject, toIntOrNull, type JsonMap } from './lenient';
import { fieldError, notInteger, notObject, notObjectList, notText } from './strict';

/** Reads one record of a JSON object: `json` at `path`. */
export type TypedReader<T> = (json: JsonMap, path: string) => T;

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The keys of one JSON object, read by the typed rules; `path` names the object in messages. */
export class TypedFields {
  constructor(
    readonly json: JsonMap,
    readonly path: string,
  ) {}

  /** The path of a key of this object (the key alone at a reply's top). */
  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** Required: a JSON integer. */
  int(key: string): number {
    const v = this.json[key];
    if (!isInt(v)) throw notInteger(this.at(key), v);
    return v || 0;
  }

  /** Required: a JSON text. */
  text(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') throw notText(this.at(key), v);
    return v;
  }

  /** Optional integer: missing or null gives the default; another type fails. */
  intOr(key: string, fallback: number): number {
    return isAbsent(this.json[key]) ? fallback : this.int(key);
  }

  /** Optional integer: missing or null gives none; another type fails. */
  intOrNull(key: string): number | null {
    return isAbsent(this.json[key]) ? null : this.int(key);
  }

  /** Optional text: missing or null gives the default; another type fails. */
  textOr(key: string, fallback: string): string {
    return isAbsent(this.json[key]) ? fallback : this.text(key);
  }

  /** Optional text: missing or null gives none; another type fails. */
  textOrNull(key: string): string | null {
    return isAbsent(this.json[key]) ? null : this.text(key);
  }

  /** Optional number of either kind, as a real: missing or null gives the default. */
  numberOr(key: string, fallback: number): number {
    const v = this.json[key];
    if (isAbsent(v)) return fallback;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw fieldError(this.at(key), '不是数字', v);
    return v;
  }

  /** Any value; true only when it is the number 1 (the text "1" and true are false). */
  flag(key: string): boolean {
    return this.json[key] === 1;
  }

  /** An integer, or a text holding a decimal integer; anything else fails. */
  intOrIntText(key: string): number {
    const v = this.json[key];
    const n = isInt(v) || typeof v === 'string' ? toIntOrNull(v) : null;
    if (n === null) throw notInteger(this.at(key), v);
    return n;
  }

  /** Required: a JSON object, read by `read`. */
  requiredObject<T>(key: string, read: TypedReader<T>): T {
    const v = this.json[key];
    if (!isJsonObject(v)) throw notObject(this.at(key), v);
    return read(v, this.at(key));
  }

  /** Missing or null gives none; otherwise it must be an object, read by `read`. */
  object<T>(key: string, read: TypedReader<T>): T | null {
    const v = this.json[key];
    if (isAbsent(v)) return null;
    if (!isJsonObject(v)) throw notObject(this.at(key), v);
    return read(v, this.at(key));
  }

  /** Missing or null gives an empty list; otherwise a list of objects, each read by `read`. */
  objectList<T>(key: string, read: TypedReader<T>): T[] {
    const v = this.json[key];
    if (isAbsent(v)) return [];
    return typedObjectList(v, this.at(key), read);
  }
}

export function typedFields(json: JsonMap, path: string): TypedFields {
  return new TypedFields(json, path);
}

/** A JSON list whose every element is an object, each read by `read`; one bad element fails. */
export function typedObjectList<T>(value: unknown, path: string, read: TypedReader<T>): T[] {
  if (!Array.isArray(value)) throw notObjectList(path, value);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw notObject(`${path}.${i}`, item);
    return read(item, `${path}.${i}`);
  });
}

/** A required JSON object at the top of a reply. */
export function requireObject(value: unknown, path: string): JsonMap {
  if (!isJsonObject(value)) throw notObject(path, value);
  return value;
}
