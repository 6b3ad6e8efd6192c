import type { CSSProperties } from 'react';
import { isWideWindow, type VQWindowSize } from './windowSize';

/** How a page's body behaves on wide windows. */
export const VQAdaptiveLayout = {
  /** Lists and the tab pages. */
  feed: 'feed',
  /** Forms and settings. */
  form: 'form',
  /** Threads, articles, chats, the about page. */
  reading: 'reading',
  /** Viewers, web pages, music, entry and ads. */
  immersive: 'immersive',
} as const;
export type VQAdaptiveLayout = (typeof VQAdaptiveLayout)[keyof typeof VQAdaptiveLayout];

export type BodyWidthRule =
  { kind: 'full' } | { kind: 'exact'; width: number } | { kind: 'atMost'; width: number };

/*
 * Forms keep the phone's width, so a short form does not stretch across a tablet;
 * lists may use more room for their pictures; reading text is held to a comfortable
 * line length; viewers and web pages use every pixel.
 */
const rules: Record<VQAdaptiveLayout, BodyWidthRule> = {
  form: { kind: 'exact', width: 430 },
  feed: { kind: 'atMost', width: 680 },
  reading: { kind: 'atMost', width: 560 },
  immersive: { kind: 'full' },
};

export function bodyWidthRule(layout: VQAdaptiveLayout, size: VQWindowSize): BodyWidthRule {
  return isWideWindow(size) ? rules[layout] : { kind: 'full' };
}

/** The body's box style for the rule: centred, and held to its width. */
export function bodyWidthStyle(rule: BodyWidthRule): CSSProperties | undefined {
  switch (rule.kind) {
    case 'full':
      return undefined;
    case 'exact':
      return { width: rule.width, maxWidth: 'none', marginInline: 'auto' };
    case 'atMost':
      return { width: '100%', maxWidth: rule.width, marginInline: 'auto' };
  }
}
