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
    /** Marks of bounties and rush floors, and the tint behind their open cards (12 %). */
    '--vq-highlight-color': '#E8920C',
    '--vq-highlight-tint': 'rgba(232, 146, 12, 0.12)',
    /** The brand orange as a tint (12 %): the reply-reward card. */
    '--vq-accent-tint': 'rgba(253, 129, 43, 0.12)',
    /** A faint tint of the muted text colour: placeholders of hidden content. */
    '--vq-muted-tint': 'rgba(147, 158, 169, 0.12)',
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
    '--vq-highlight-color': '#F5B03F',
    '--vq-highlight-tint': 'rgba(245, 176, 63, 0.12)',
    '--vq-accent-tint': 'rgba(253, 144, 68, 0.12)',
    '--vq-muted-tint': 'rgba(161, 161, 170, 0.12)',
  },
} as const satisfies Record<ThemeBrightness, Record<string, string>>;

export function kitColorVariables(brightness: ThemeBrightness): Record<string, string> {
  return { ...kit[brightness] };
}
