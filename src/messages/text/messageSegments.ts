import { parseMessageSegments } from '@/content/messageText/parseMessageSegments';
import type { MessageSegment } from '@/content/smileys/MessageSegment';
import { decodeHtmlEntities } from '@/services/format/html';

/** A chat record that keeps the runs of its text once they are worked out. */
export interface MessageSegmentsHolder {
  messageSegments?: readonly MessageSegment[];
}

/**
 * The runs of a record's text: worked out on the first display (entities decoded, then
 * parsed) and kept on the record, so later displays reuse them.
 */
export function messageSegmentsOf(record: MessageSegmentsHolder, text: string): readonly MessageSegment[] {
  if (record.messageSegments === undefined) {
    record.messageSegments = parseMessageSegments(decodeHtmlEntities(text));
  }
  return record.messageSegments;
}
