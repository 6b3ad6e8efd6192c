import { buildSettings } from '../../config/buildSettings';
import { isJsonObject } from '../json/lenient';
import { FormatError, optionalExactString, valueText } from '../json/strict';

/** One server line: a base address of the forum's API on one host. */
export class ServerLine {
  constructor(
    /** The server's id of the line: "0" for the built-in lines, empty for a remembered address. */
    readonly id: string,
    readonly name: string,
    /** The base address, https with a host and no path. */
    readonly domain: string,
  ) {}

  toJSON(): { id: string; name: string; domain: string } {
    return serverLineToJson(this);
  }
}

/**
 * The reader of the server's list and of the stored list: any `id` becomes its text (a
 * missing one the empty text); a missing `name` or `domain` is empty, one that is there
 * but no text fails.
 */
export function serverLineFromJson(value: unknown): ServerLine {
  if (!isJsonObject(value)) throw new FormatError(`字段 line 不是对象: ${valueText(value)}`);
  const id = value.id === null || value.id === undefined ? '' : valueText(value.id);
  return new ServerLine(
    id,
    optionalExactString(value.name, 'line.name') ?? '',
    optionalExactString(value.domain, 'line.domain') ?? '',
  );
}

export function serverLineToJson(line: ServerLine): { id: string; name: string; domain: string } {
  return { id: line.id, name: line.name, domain: line.domain };
}

/**
 * Whether a text can be a line's base address: an https address with a host, as it is
 * written, and no user name or password. Every such host receives the member's login cookies once it is
 * the current line, so nothing looser is taken.
 */
export function isHttpsUrl(text: string): boolean {
  // judged as written, before the parser mends anything ("https:///x" would become host
  // "x"): no blank or control anywhere, and a host between "https://" and the path
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f]/.test(text)) return false;
  const authority = /^https:\/\/([^/\\?#]*)/i.exec(text)?.[1];
  if (!authority || authority.includes('@')) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

const BUILT_IN_NAMES = ['线路一(主)', '线路二', '线路三'];

/** The three lines the app is built with, in their order; their addresses are build settings. */
export function builtInServerLines(): ServerLine[] {
  return BUILT_IN_NAMES.flatMap((name, i) => {
    const domain = buildSettings.serverLines[i]?.domain;
    return domain ? [new ServerLine('0', name, domain)] : [];
  });
}
