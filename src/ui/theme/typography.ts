import type { CSSProperties } from 'react';
import { loadFallbackSystemFont, SYSTEM_FONT_FAMILY } from './fallbackSystemFont';
import './text.css';

/** A text style as views pass it: CSS properties, with the family as one name or a list. */
export type TextStyle = Omit<CSSProperties, 'fontFamily'> & { fontFamily?: string | readonly string[] };

const FAMILIES = [
  SYSTEM_FONT_FAMILY,
  'sans-serif',
  '.AppleSystemUIFont',
  'PingFang SC',
  'miui',
  'mipro',
  'Microsoft YaHei',
] as const;

let fallbackFontStarted = false;

/** The app's font fallback list, in order. The first call starts loading the fallback font. */
export function systemFontFamilies(): readonly string[] {
  if (!fallbackFontStarted) {
    fallbackFontStarted = true;
    void loadFallbackSystemFont();
  }
  return FAMILIES;
}

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

function cssFamily(name: string): string {
  return GENERIC.has(name) ? name : `"${name.replace(/["\\]/g, '')}"`;
}

/** The whole list as a CSS font-family value. */
export function fontFamilyCss(families: readonly string[] = systemFontFamilies()): string {
  return families.map(cssFamily).join(', ');
}

function numericWeight(w: CSSProperties['fontWeight']): number | null {
  if (typeof w === 'number') return w;
  if (w === 'normal') return 400;
  if (w === 'bold') return 700;
  if (typeof w === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(w)) return Number(w);
  return null;
}

/** The variable-font weight for a weight: 100 to 900 map to themselves, anything else is held to that range. */
export function wghtAxisValue(weight: number): number {
  return (Math.trunc(Math.min(Math.max(weight / 100 - 1, 0), 8)) + 1) * 100;
}

/**
 * A copy of the style with the app's font fallback list after its own family and, when
 * it has a weight, the variable-font axis "wght" after its own variations.
 */
export function appTextStyle(style: TextStyle = {}): CSSProperties {
  const { fontFamily, fontVariationSettings, ...rest } = style;
  const own = fontFamily === undefined ? [] : typeof fontFamily === 'string' ? [fontFamily] : [...fontFamily];
  const out: CSSProperties = { ...rest, fontFamily: fontFamilyCss([...own, ...systemFontFamilies()]) };
  const variations =
    fontVariationSettings && fontVariationSettings !== 'normal' ? [fontVariationSettings] : [];
  const weight = numericWeight(style.fontWeight);
  if (weight !== null) variations.push(`"wght" ${wghtAxisValue(weight)}`);
  if (variations.length) out.fontVariationSettings = variations.join(', ');
  return out;
}
