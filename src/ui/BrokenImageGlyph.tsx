import { GlyphSvg } from './GlyphSvg';
import type { KitLength } from './imageFit';

/** A picture frame torn across: the sign of a picture that did not load. */
export function BrokenImageGlyph({ size, color }: { size: KitLength; color: string }) {
  return (
    <GlyphSvg name="broken-image" size={size} color={color}>
      <path
        fill="currentColor"
        d="M5 3h14a2 2 0 0 1 2 2v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2zm3.5 3a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM21 14.4V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-7.6l3 3 4-4 4 4 4-4z"
      />
    </GlyphSvg>
  );
}
