/*
 * Draws a small label whose text and background colours come either from the palette or from the
 * caller. The props are a union on the variant, so the compiler demands a text colour for custom
 * tags and the named variants take none.
 */
import type { ReactNode } from 'react';
import { paletteAlpha, paletteVar } from './theme/themeCss';
import { scaled } from './theme/screenAdapter';
import { cssLength, type KitLength } from './imageFit';
import './TagChip.css';

/** The colour sets of tags: `custom` takes the caller's colours. */
export const VQTagVariant = { custom: 'custom', blue: 'blue', red: 'red', grey: 'grey' } as const;
export type VQTagVariant = (typeof VQTagVariant)[keyof typeof VQTagVariant];

interface CommonTagProps {
  text: string;
  /** 6 scaled at the sides and 4 scaled above and below by default. */
  padding?: string;
  radius?: KitLength;
  leading?: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}

/**
 * Switching on the variant narrows this union, which is why the colour fields can be read only in
 * the custom case.
 */
export type TagChipProps = CommonTagProps &
  (
    | { variant: 'blue' | 'red' | 'grey' }
    | { variant: 'custom'; textColor: string; fillColor?: string; fillGradient?: string }
  );

/**
 * Covers the four variants without a default branch. A custom tag given both a gradient and a fill
 * colour gets the gradient; given neither, its background is undefined and the chip sets none.
 */
function coloursOf(p: TagChipProps): { color: string; background?: string } {
  switch (p.variant) {
    case 'custom':
      return { color: p.textColor, background: p.fillGradient ?? p.fillColor };
    case 'blue':
      return { color: paletteVar('link'), background: paletteAlpha('link', 12) };
    case 'red':
      return { color: paletteVar('danger'), background: paletteAlpha('danger', 12) };
    case 'grey':
      return { color: paletteVar('textSecondary'), background: paletteAlpha('text', 8) };
  }
}

/** A small label ("置顶", order states, prices, list tags). */
export function TagChip(props: TagChipProps) {
  const { text, padding = `${scaled(4)} ${scaled(6)}`, radius = 4, leading, trailing, testId } = props;
  const { color, background } = coloursOf(props);
  return (
    <span
      className={`vq-tag-chip vq-tag-chip--${props.variant}`}
      data-testid={testId}
      style={{ padding, borderRadius: cssLength(radius), background, color }}
    >
      {leading !== undefined && <span className="vq-tag-chip__leading">{leading}</span>}
      <span className="vq-text vq-text--medium vq-tag-chip__text">{text}</span>
      {trailing !== undefined && <span className="vq-tag-chip__trailing">{trailing}</span>}
    </span>
  );
}
