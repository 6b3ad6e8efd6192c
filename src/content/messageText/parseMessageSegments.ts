import { buildContentPattern } from '../smileys/buildContentPattern';
import { MessageSegment } from '../smileys/MessageSegment';
import { lookupSmiley, smileySegmentForUrl } from '../smileys/smileyLookups';
import { htmlToMessageText } from './htmlToMessageText';

/**
 * A message as runs of text and smileys, in order. Codes count anywhere, also inside
 * words; an `[img]` of a forum smiley is that smiley, any other picture stays as text,
 * tag and all. Text runs are not merged.
 */
export function parseMessageSegments(text: string): MessageSegment[] {
  if (!text) return [];
  const plain = htmlToMessageText(text);
  if (!plain) return [];
  const segments: MessageSegment[] = [];
  let from = 0;
  for (const match of plain.matchAll(buildContentPattern())) {
    const at = match.index;
    if (at > from) segments.push(MessageSegment.text(plain.slice(from, at)));
    const address = match.groups?.u;
    const smiley = address !== undefined ? smileySegmentForUrl(address) : lookupSmiley(match[0]);
    segments.push(smiley ?? MessageSegment.text(match[0]));
    from = at + match[0].length;
  }
  if (from < plain.length) segments.push(MessageSegment.text(plain.slice(from)));
  return segments;
}
