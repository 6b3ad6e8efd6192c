import { asStringOrNull, type JsonMap } from '../services/json/lenient';
import { notText } from '../services/json/strict';

/**
 * One entry of the server's playlist. Entries are told apart by identity: a playlist
 * that holds one song twice has two entries, so the queue never compares ids or addresses.
 */
export interface MusicTrack {
  readonly id: number;
  readonly title: string;
  readonly artist: string;
  /** The stream address. */
  readonly url: string;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The id's text form read as an integer: 12 and "12" give 12; 1.5, "abc" and none give 0. */
function trackId(value: unknown): number {
  const text = asStringOrNull(value)?.trim() ?? null;
  if (text === null || !INTEGER_TEXT.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}

function textField(json: JsonMap, key: string, path: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw notText(`${path}.${key}`, v);
  return v;
}

/** Reads one playlist entry; a text field of another type fails the whole reply. */
export function musicTrackFromJson(json: JsonMap, path = 'track'): MusicTrack {
  return {
    id: trackId(json.id),
    title: textField(json, 'title', path),
    artist: textField(json, 'artist', path),
    url: textField(json, 'url', path),
  };
}
