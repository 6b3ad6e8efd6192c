/** The markup a script writes: from the first "<" to the last ">" of that line. */
const WRITTEN_MARKUP = /(?<markup><.*>)/;

/**
 * What a forum script shows, as the forum's players write it
 * (`document.write('<iframe …></iframe>')`): the first run of one line that starts with
 * "<" and ends with ">"; null when the text has none.
 */
export function scriptMarkup(text: string): string | null {
  return WRITTEN_MARKUP.exec(text)?.groups?.markup ?? null;
}
