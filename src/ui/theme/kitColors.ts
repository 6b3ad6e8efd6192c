import type { ThemeBrightness } from './palette';

/**
 * The widget kit's fixed colours of each look, beyond the palette roles. They become
 * CSS variables of the look (themeCss.ts), so kit views never pick a colour in code.
 */
const kit = {
  light: {
    /** The broken-picture glyph shown alone in small boxes. */
    '--vq-image-retry-glyph': '#697886',
    /** The retry panel of larger boxes, and its glyph and texts. */
    '--vq-image-retry-fill': '#F5F7FA',
    '--vq-image-retry-ink': '#324558',
    /** The ring around members' pictures. */
    '--vq-avatar-border': '#FFFFFF',
    /** Names beside avatars (chat titles, history rows). */
    '--vq-avatar-title-color': '#020433',
    /** Switch tracks. */
    '--vq-switch-on': '#1FC07C',
    '--vq-switch-off': '#C6D1DC',
    /** Small round icon buttons. */
    '--vq-circle-icon-fill': '#FFFFFF',
    /** Tonal buttons: the secondary container tone of the brand seed and the text on it. */
    '--vq-tonal-fill': '#FFDBCA',
    '--vq-tonal-text': '#2C160B',
  },
  dark: {
    '--vq-image-retry-glyph': '#A1A1AA',
    '--vq-image-retry-fill': '#27272A',
    '--vq-image-retry-ink': '#E4E4E7',
    '--vq-avatar-border': '#18181B',
    '--vq-avatar-title-color': '#FAFAFA',
    '--vq-switch-on': '#23AA71',
    '--vq-switch-off': '#52525B',
    '--vq-circle-icon-fill': '#18181B',
    '--vq-tonal-fill': '#5B4132',
    '--vq-tonal-text': '#FFDBCA',
  },
} as const satisfies Record<ThemeBrightness, Record<string, string>>;

export function kitColorVariables(brightness: ThemeBrightness): Record<string, string> {
  return { ...kit[brightness] };
}
