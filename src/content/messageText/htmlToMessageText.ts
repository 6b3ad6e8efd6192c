const LINE_BREAK = /<br\s*\/?>/gi;
// only a quoted address is taken: an unquoted src goes with the rest of the tag
const IMAGE = /<img\b[^>]*?\bsrc=["']([^"']*)["'][^>]*?\/?>/gi;
const ANY_TAG = /<[^>]*>/g;

/**
 * The little HTML a chat line may carry, as plain text: line breaks become new lines,
 * pictures `[img]` tags, every other tag goes. Entities stay as they are; the chat
 * pages decode them before.
 */
export function htmlToMessageText(text: string): string {
  if (!text.includes('<')) return text;
  return text
    .replace(LINE_BREAK, '\n')
    .replace(IMAGE, (_tag, address: string) => '[img]' + address + '[/img]')
    .replace(ANY_TAG, '');
}
