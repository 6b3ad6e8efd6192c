/*
 * Draws the wifi fan with a slash, using a mask to cut a gap around the slash. The cut is 4.5 wide
 * and the slash 2, which leaves 1.25 clear on either side.
 */
import { useId } from 'react';
import { GlyphSvg } from './GlyphSvg';
import type { KitLength } from './imageFit';

/** The wifi fan with a slash through it: no network. */
export function WifiOffGlyph({ size, color }: { size: KitLength; color: string }) {
  // Unique to each instance, so glyphs on one page do not share a mask; characters that could
  // upset the url reference are removed.
  const mask = `vq-wifi-off-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <GlyphSvg name="wifi-off" size={size} color={color}>
      <defs>
        <mask id={mask}>
          <rect width="24" height="24" fill="#fff" />
          <path d="M3.5 3.5l17 17" stroke="#000" strokeWidth="4.5" strokeLinecap="round" />
        </mask>
      </defs>
      <path
        fill="currentColor"
        mask={`url(#${mask})`}
        d="M12 20.5a1.2 1.2 0 0 1-.9-.4L1.3 9.4a1.1 1.1 0 0 1 .1-1.6A16.2 16.2 0 0 1 12 4a16.2 16.2 0 0 1 10.6 3.8 1.1 1.1 0 0 1 .1 1.6l-9.8 10.7a1.2 1.2 0 0 1-.9.4z"
      />
      <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </GlyphSvg>
  );
}
