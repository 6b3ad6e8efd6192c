import { asStringOrNull, type JsonMap } from '@/services/json/lenient';
import { notText } from '@/services/json/strict';
import { KeyedRecord } from '@/services/records/keyedRecord';

/** A text field of a blacklist row: empty when missing or null; any other type fails the reply. */
function textField(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw notText('blacklist.' + key, value);
  return value;
}

/** The uid's text form as an integer; 0 when it is none (the server sends it as a number or a text). */
function uidOf(value: unknown): number {
  const text = asStringOrNull(value);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number(text.trim()) || 0;
}

/** One member on the session member's blacklist. Two rows are equal when they name the same uid. */
export class BlacklistEntry extends KeyedRecord {
  readonly uid: number;
  readonly username: string;
  readonly avatar: string;
  /** When the member was blocked, as the server formats it; may be empty. */
  readonly dateline: string;

  constructor(init: { uid: number; username: string; avatar: string; dateline: string }) {
    super();
    this.uid = init.uid;
    this.username = init.username;
    this.avatar = init.avatar;
    this.dateline = init.dateline;
  }

  protected identityKey(): readonly number[] {
    return [this.uid];
  }
}

export function blacklistEntryFromJson(json: JsonMap): BlacklistEntry {
  return new BlacklistEntry({
    uid: uidOf(json.uid),
    username: textField(json, 'username'),
    avatar: textField(json, 'avatar'),
    dateline: textField(json, 'dateline'),
  });
}
