/** A colour as four bytes. */
export interface ArgbColor {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

/**
 * A colour text of the server ("#RGB", "RRGGBB", "#RRGGBBAA", spaces around allowed);
 * null for anything else.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor | null {
  if (text === null || text === undefined) return null;
  let hex = text.trim();
  if (hex.startsWith('#')) hex = hex.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (hex.length === 6) hex += 'FF';
  if (hex.length !== 8) return null;
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { red: byte(0), green: byte(2), blue: byte(4), alpha: byte(6) };
}

/** The colour as a CSS value. */
export function argbToCss(c: ArgbColor): string {
  if (c.alpha === 255) return `rgb(${c.red}, ${c.green}, ${c.blue})`;
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${+(c.alpha / 255).toFixed(4)})`;
}
