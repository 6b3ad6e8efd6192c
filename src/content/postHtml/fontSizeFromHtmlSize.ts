/** The sizes of the old `font size` levels 1 to 7, in px. */
const LEVEL_PX = [12, 13, 16, 18, 24, 32, 48] as const;

const pxOfLevel = (level: number) => LEVEL_PX[Math.min(7, Math.max(1, level)) - 1];

/**
 * The px size of a `font` element's `size`: "1" to "7" are the levels; "+n" and "-n"
 * move from level 3 (kept within 1 to 7); anything else, a blank around a level
 * included, is 14 px.
 */
export function fontSizeFromHtmlSize(size: string): number {
  if (/^[1-7]$/.test(size)) return pxOfLevel(Number(size));
  if (size.startsWith('+') || size.startsWith('-')) {
    const rest = size.slice(1).trim();
    const n = /^[+-]?\d+$/.test(rest) ? parseInt(rest, 10) : 0;
    return pxOfLevel(size.startsWith('+') ? 3 + n : 3 - n);
  }
  return 14;
}
