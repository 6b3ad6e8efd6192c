import type { ReactNode } from 'react';
import { cssLength, type KitLength } from './imageFit';

/** The frame of the kit's drawn glyphs: a square 24 grid, drawn in `color`, hidden from screen readers. */
export function GlyphSvg({
  name,
  size,
  color,
  children,
}: {
  /** Names the class `vq-glyph--<name>` and the test id `<name>-glyph`. */
  name: string;
  size: KitLength;
  color: string;
  children: ReactNode;
}) {
  const s = cssLength(size);
  return (
    <svg
      className={`vq-glyph vq-glyph--${name}`}
      viewBox="0 0 24 24"
      width={s}
      height={s}
      style={{ width: s, height: s, color, flex: 'none', display: 'block' }}
      aria-hidden="true"
      focusable="false"
      data-testid={`${name}-glyph`}
    >
      {children}
    </svg>
  );
}
