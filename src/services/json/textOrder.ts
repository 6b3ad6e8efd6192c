/**
 * The server sends some lists as objects keyed by id ({"9": floor, "3": floor} for a
 * newest-first page of floors). `JSON.parse` puts keys that look like array indexes
 * first and ascending, so `Object.values` would give such a list reversed. Decoding
 * stays the one native `JSON.parse` (no reviver, no extra pass); the decoded root only
 * remembers its text in a weak map. A reader that takes an object as a list asks for
 * its values here, and only an object with index-like keys costs a scan of its own
 * part of the text.
 */

import { isJsonObject, toMapList, type JsonMap } from './lenient';

const sources = new WeakMap<object, string>();

/** Decodes a JSON text; an object or list keeps the text it came from. A decoded value is only read. */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (value !== null && typeof value === 'object') sources.set(value, text);
  return value;
}

/** The text a decoded value came from, or its own encoding when it was built in memory. */
export function jsonTextOf(value: unknown): string {
  const source = value !== null && typeof value === 'object' ? sources.get(value) : undefined;
  return source ?? JSON.stringify(value) ?? 'null';
}

/** A key that `JSON.parse` moves to the front: a canonical array index. */
function isIndexKey(key: string): boolean {
  if (!/^(?:0|[1-9]\d{0,9})$/.test(key)) return false;
  return Number(key) < 4294967295;
}

/** Whether the object holds an index-like key: those come first in its key order. */
function hasIndexKeys(map: JsonMap): boolean {
  for (const key in map) return isIndexKey(key);
  return false;
}

/**
 * The values of the object at `path` below a decoded root, in the order its keys stand
 * in the root's text. Without a text (a value built in memory), or with an object the
 * text does not match, the object's own order.
 */
export function valuesInTextOrder(root: JsonMap, path: readonly string[]): unknown[] {
  let target: unknown = root;
  for (const key of path) target = isJsonObject(target) ? target[key] : undefined;
  if (!isJsonObject(target)) return [];
  if (!hasIndexKeys(target)) return Object.values(target);
  const text = sources.get(root);
  const keys = text === undefined ? null : keysInText(text, path);
  if (!keys || !sameKeys(keys, target)) return Object.values(target);
  return keys.map((k) => target[k]);
}

function sameKeys(keys: readonly string[], map: JsonMap): boolean {
  const own = Object.keys(map);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(map, k));
}

/** The keys of the object at `path` in the text, each once, in the order they first stand. */
function keysInText(text: string, path: readonly string[]): string[] | null {
  try {
    const scan = new TextScanner(text);
    scan.skipSpace();
    for (const key of path) {
      if (!scan.enterMember(key)) return null;
    }
    return scan.objectKeys();
  } catch {
    return null;
  }
}

/** Walks a text that `JSON.parse` already accepted, so it checks only what it needs. */
class TextScanner {
  private i = 0;

  constructor(private readonly text: string) {}

  skipSpace(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.i++;
    }
  }

  /** At an object: moves to the value of its member `key`; false when it has none. */
  enterMember(key: string): boolean {
    if (this.text[this.i] !== '{') return false;
    this.i++;
    for (;;) {
      this.skipSpace();
      if (this.text[this.i] === '}') return false;
      const name = this.readString();
      this.skipSpace();
      this.i++; // ':'
      this.skipSpace();
      if (name === key) return true;
      this.skipValue();
      this.skipSpace();
      if (this.text[this.i] === ',') this.i++;
    }
  }

  /** At an object: its keys in text order, repeats dropped. */
  objectKeys(): string[] | null {
    if (this.text[this.i] !== '{') return null;
    this.i++;
    const keys: string[] = [];
    const seen = new Set<string>();
    for (;;) {
      this.skipSpace();
      if (this.text[this.i] === '}') return keys;
      const name = this.readString();
      if (!seen.has(name)) {
        seen.add(name);
        keys.push(name);
      }
      this.skipSpace();
      this.i++; // ':'
      this.skipSpace();
      this.skipValue();
      this.skipSpace();
      if (this.text[this.i] === ',') this.i++;
    }
  }

  /** At a string: its decoded text; the position moves past it. */
  private readString(): string {
    const start = this.i;
    const end = this.stringEnd(start);
    this.i = end;
    const raw = this.text.slice(start + 1, end - 1);
    return raw.includes('\\') ? (JSON.parse(this.text.slice(start, end)) as string) : raw;
  }

  /** The position after the string that starts at `start`. */
  private stringEnd(start: number): number {
    const t = this.text;
    let j = start;
    for (;;) {
      j = t.indexOf('"', j + 1);
      if (j < 0) throw new SyntaxError('unterminated string');
      let slashes = 0;
      for (let k = j - 1; t.charCodeAt(k) === 0x5c; k--) slashes++;
      if (slashes % 2 === 0) return j + 1;
    }
  }

  private skipValue(): void {
    const t = this.text;
    const c = t[this.i];
    if (c === '"') {
      this.i = this.stringEnd(this.i);
      return;
    }
    if (c === '{' || c === '[') {
      let depth = 0;
      while (this.i < t.length) {
        const d = t[this.i];
        if (d === '"') {
          this.i = this.stringEnd(this.i);
          continue;
        }
        if (d === '{' || d === '[') depth++;
        else if (d === '}' || d === ']') {
          depth--;
          if (depth === 0) {
            this.i++;
            return;
          }
        }
        this.i++;
      }
      throw new SyntaxError('unterminated value');
    }
    while (this.i < t.length && !',}] \n\r\t'.includes(t[this.i])) this.i++;
  }
}

/**
 * The list of objects under `key` of a decoded root, as `toMapList` reads it, with an
 * object's values in the order of the text.
 */
export function mapListInTextOrder(root: JsonMap, key: string): JsonMap[] {
  const value = root[key];
  return toMapList(isJsonObject(value) ? valuesInTextOrder(root, [key]) : value);
}
