import type { ArgbColor } from '@/ui/parseHexColor';

/** The dark look's `surface`, #18181B, that body text is read against. */
const DARK_SURFACE: ArgbColor = { alpha: 255, red: 0x18, green: 0x18, blue: 0x1b };

function relativeLuminance(c: ArgbColor): number {
  const [r, g, b] = [c.red, c.green, c.blue].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** How well the colour reads on the dark look's surface: 1 (not at all) to 21. */
export function contrastRatio(color: ArgbColor): number {
  const a = relativeLuminance(color);
  const b = relativeLuminance(DARK_SURFACE);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
