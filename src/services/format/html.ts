/**
 * The few HTML text fixes that list rows and titles need. Results are shown as plain
 * text, never as markup.
 */

const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&quot;', '"'],
  // the ampersand goes before the others on purpose: the server double-encodes, so "&amp;lt;" must end as "<"
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
];

export function decodeHtmlEntities(text: string): string {
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.split(entity).join(char);
  return out;
}

export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
