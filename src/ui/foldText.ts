/** What follows the cut text of a folded text: the ellipsis, then the link to unfold it. */
export const FOLD_ELLIPSIS = '...';
export const UNFOLD_LINK = '   展开';
export const FOLD_LINK = '   收起';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

/** The text's characters as a reader sees them: an emoji, surrogate pair and all, is one. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** How many lines an inline element is laid out in: the browser gives one box per line. */
function lineCount(line: HTMLElement): number {
  return Array.from(line.getClientRects()).filter((r) => r.width > 0 || r.height > 0).length;
}

function layOut(line: HTMLElement, text: string, link: string | null): number {
  line.replaceChildren(text);
  if (link !== null) {
    const tail = document.createElement('span');
    tail.className = 'vq-expandable-text__link';
    tail.textContent = link;
    line.append(FOLD_ELLIPSIS, tail);
  }
  return lineCount(line);
}

/**
 * Where a text is cut to show it in two lines followed by "...   展开": null when it fits
 * in two lines as it is, else the longest run of its first characters that leaves room
 * for the ellipsis and the link. `line` is an inline element laid out at the width of
 * the text's box and in its style; it is used for measuring only.
 */
export function foldToTwoLines(line: HTMLElement, text: string): string | null {
  if (layOut(line, text, null) <= 2) return null;
  const chars = characters(text);
  let fits = 0;
  let tooLong = chars.length;
  while (tooLong - fits > 1) {
    const mid = Math.floor((fits + tooLong) / 2);
    if (layOut(line, chars.slice(0, mid).join(''), UNFOLD_LINK) <= 2) fits = mid;
    else tooLong = mid;
  }
  return chars.slice(0, fits).join('');
}
