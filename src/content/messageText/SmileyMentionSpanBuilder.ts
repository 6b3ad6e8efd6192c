import { scaled } from '@/ui/theme/screenAdapter';
import type { TextStyle } from '@/ui/theme/typography';
import { smileyRegistry } from '../smileys/SmileyRegistry';
import { isGifSmiley, smileyAssetPath } from '../smileys/smileyLookups';

/** Where a span stands in the field's text: `start` up to, not including, `end`. */
interface SpanRange {
  start: number;
  end: number;
  /** The part of the field's text it stands for. */
  storedText: string;
}

export interface PlainSpan extends SpanRange {
  kind: 'plain';
  style: TextStyle;
}

/** "@", a name and the space that ended it, in the mention colour. */
export interface MentionSpan extends SpanRange {
  kind: 'mention';
  style: TextStyle;
}

/** A smiley code in square brackets, drawn as its picture on the line's bottom. */
export interface SmileyImageSpan extends SpanRange {
  kind: 'smiley';
  assetPath: string;
  isGif: boolean;
  width: number;
  height: number;
  alignment: 'bottom';
}

export type ComposerSpan = PlainSpan | MentionSpan | SmileyImageSpan;

export interface ParentSpan {
  kind: 'parent';
  style: TextStyle;
  children: ComposerSpan[];
}

export const MENTION_COLOR = '#306BDF';
export const COMPOSER_SMILEY_SIZE = 20;

interface SpecialText {
  kind: 'smiley' | 'mention';
  start: number;
  content: string;
}

const startMarks = { smiley: '[', mention: '@' } as const;
const endMarks = { smiley: ']', mention: ' ' } as const;

function plain(text: string, start: number, style: TextStyle): PlainSpan {
  return { kind: 'plain', storedText: text, start, end: start + text.length, style };
}

function finish(special: SpecialText, base: TextStyle): ComposerSpan {
  const full = startMarks[special.kind] + special.content + endMarks[special.kind];
  const range = { storedText: full, start: special.start, end: special.start + full.length };
  if (special.kind === 'mention') {
    return { kind: 'mention', ...range, style: { ...base, color: MENTION_COLOR, fontSize: scaled(14) } };
  }
  const registry = smileyRegistry();
  const smiley = registry.smileysByCode.get(special.content);
  const set = smiley && registry.setsById.get(smiley.setId);
  if (!smiley || !set) return plain(full, special.start, base);
  return {
    kind: 'smiley',
    ...range,
    assetPath: smileyAssetPath(set, smiley),
    isGif: isGifSmiley(smiley),
    width: COMPOSER_SMILEY_SIZE,
    height: COMPOSER_SMILEY_SIZE,
    alignment: 'bottom',
  };
}

/**
 * The spans of the composer's text, as typed: a known code in square brackets is its
 * smiley, "@" up to the next space a mention, the rest plain text. Nothing opens inside
 * an open bracket or mention, and an unclosed one stays plain. The spans' stored texts,
 * joined, are the text itself. Pure: it keeps nothing between builds.
 */
export const SmileyMentionSpanBuilder = {
  build(text: string, baseStyle: TextStyle = {}): PlainSpan | ParentSpan {
    if (text === '') return plain('', 0, baseStyle);
    const children: ComposerSpan[] = [];
    let pending = '';
    let pendingStart = 0;
    let open: SpecialText | null = null;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      if (open) {
        if (ch === endMarks[open.kind]) {
          children.push(finish(open, baseStyle));
          open = null;
          pending = '';
          pendingStart = i + 1;
        } else {
          open.content += ch;
        }
        continue;
      }
      const kind = ch === '[' ? 'smiley' : ch === '@' ? 'mention' : null;
      if (!kind) {
        pending += ch;
        continue;
      }
      if (pending) children.push(plain(pending, pendingStart, baseStyle));
      pending = '';
      open = { kind, start: i, content: '' };
    }
    if (open) children.push(plain(startMarks[open.kind] + open.content, open.start, baseStyle));
    else if (pending) children.push(plain(pending, pendingStart, baseStyle));
    return { kind: 'parent', style: baseStyle, children };
  },
};
