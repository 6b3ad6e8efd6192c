import { smileyRegistry } from './SmileyRegistry';

let pattern: RegExp | null = null;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The one pattern that finds, in message text, an `[img]…[/img]` tag (its address in the
 * group `u`, without square brackets) or any smiley code. The tag comes first, so a whole
 * tag wins over a code at the same place; longer codes come before shorter ones. It is
 * made once and is case-sensitive. It is global: walk it with `matchAll`, which leaves the
 * shared object untouched.
 */
export function buildContentPattern(): RegExp {
  if (pattern) return pattern;
  const codes = [...smileyRegistry().smileysByCode.keys()].sort((a, b) => b.length - a.length);
  const tag = '\\[img\\](?<u>[^\\[\\]]*)\\[/img\\]';
  const source = codes.length ? tag + '|' + codes.map(escapeForPattern).join('|') : tag;
  pattern = new RegExp(source, 'g');
  return pattern;
}
