import { argbToCss, parseHexColor } from '@/ui/parseHexColor';
import { contrastRatio } from './contrastRatio';

/** Below this contrast on the dark surface a colour is not readable there. */
const READABLE_ON_DARK = 3;

/**
 * The CSS colour of a `font` element's `color`: only "#" and 3, 6 or 8 hex digits (the
 * last two the alpha) count; in the dark look a colour that does not read on its
 * surface gives way. Null means the body's own text colour (also for colour names).
 */
export function fontColor(color: string | undefined, dark: boolean): string | null {
  if (color === undefined || !color.startsWith('#')) return null;
  const parsed = parseHexColor(color);
  if (!parsed) return null;
  if (dark && contrastRatio(parsed) < READABLE_ON_DARK) return null;
  return argbToCss(parsed);
}
