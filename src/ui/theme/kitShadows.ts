import { KIT_SHADOW_COLOR } from './palette';
import { scaled } from './screenAdapter';

/** The kit's fixed shadows, as CSS box-shadow values (also the --vq-shadow-* variables). */
export const kitShadows = {
  /** Cast upward by bottom bars. */
  bar: `0 ${scaled(-4)} ${scaled(16)} ${KIT_SHADOW_COLOR}`,
  /** Floating buttons. */
  floating: `0 ${scaled(4)} ${scaled(16)} ${KIT_SHADOW_COLOR}`,
  /** Small circular icon buttons. */
  small: `0 ${scaled(2)} 4px ${KIT_SHADOW_COLOR}`,
} as const;
