/*
 * Draws one round button whose picture, spoken label, class and test id are all picked by
 * `variant`. The picture serves as a CSS mask, so only its shape counts and the colour comes from
 * the styling behind it.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from './theme/assetUrl';

export const VQFloatingButtonVariant = { backToTop: 'backToTop', postThread: 'postThread' } as const;
export type VQFloatingButtonVariant = (typeof VQFloatingButtonVariant)[keyof typeof VQFloatingButtonVariant];

export interface FloatingPageButtonProps {
  onTap: () => void;
  variant: VQFloatingButtonVariant;
}

/**
 * `Record` over the variant type makes this table and `labels` fail to compile until a new variant
 * has an entry in both.
 */
const icons: Record<VQFloatingButtonVariant, string> = {
  postThread: 'assets/images/common/icon/icon_post.png',
  backToTop: 'assets/images/common/icon/icon_back_top.png',
};

const labels: Record<VQFloatingButtonVariant, string> = { postThread: '发帖', backToTop: '回到顶部' };

/** The round new-thread and back-to-top buttons; the icon is tinted by the look. */
export function FloatingPageButton({ onTap, variant }: FloatingPageButtonProps) {
  const url = assetUrl(icons[variant]);
  // Without an address the span gets no mask at all.
  const icon: CSSProperties = url ? { maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` } : {};
  return (
    <button
      type="button"
      className={`vq-floating-button vq-floating-button--${variant}`}
      onClick={onTap}
      aria-label={labels[variant]}
      data-testid={`floating-button-${variant}`}
    >
      <span className="vq-floating-button__icon" style={icon} />
    </button>
  );
}
