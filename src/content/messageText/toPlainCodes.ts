import { smileyRegistry } from '../smileys/SmileyRegistry';

const BRACKETED = /\[([^[\]]+)\]/g;

/**
 * The typed text as it is sent: a smiley code in square brackets, as the panel inserts
 * it, becomes the bare code the forum knows. Anything else in brackets (forum tags such
 * as "[b]", "a[1]") goes as typed. One pass, left to right; what it leaves is not
 * looked at again.
 */
export function toPlainCodes(text: string): string {
  const codes = smileyRegistry().smileysByCode;
  return text.replace(BRACKETED, (whole, inner: string) => (codes.has(inner) ? inner : whole));
}
