import { IonIcon } from '@ionic/react';
import { thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import { PulseScale } from './PulseScale';

export interface LikeButtonProps {
  onTap: () => void;
  liked: boolean;
  count?: number | null;
}

/** What a screen reader says: "按钮", whether it is selected, and the count. */
export function likeButtonLabel(liked: boolean, count?: number | null): string {
  let label = '按钮';
  if (liked) label += ',已选中';
  if (typeof count === 'number' && count >= 1) label += ',' + count;
  return label;
}

const glyph = (visible: boolean) => ({
  position: 'absolute' as const,
  inset: 0,
  fontSize: 16,
  opacity: visible ? 1 : 0,
  transition: 'opacity 250ms',
});

/** A thumb that fills and pulses when liked, with the like count beside it. */
export function LikeButton({ onTap, liked, count }: LikeButtonProps) {
  const shown = typeof count === 'number' && count >= 1;
  return (
    <button
      type="button"
      className="vq-like-button"
      data-testid="like-button"
      data-liked={liked}
      aria-label={likeButtonLabel(liked, count)}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: 'transparent',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      <PulseScale trigger={liked}>
        <span
          style={{ position: 'relative', display: 'inline-block', width: 16, height: 16 }}
          aria-hidden="true"
        >
          <IonIcon icon={thumbsUp} style={{ ...glyph(liked), color: paletteVar('brand') }} />
          <IonIcon icon={thumbsUpOutline} style={{ ...glyph(!liked), color: paletteVar('textMuted') }} />
        </span>
      </PulseScale>
      {shown && (
        <span
          aria-hidden="true"
          style={{ ...appTextStyle({ fontSize: 12, color: paletteVar('textMuted') }), marginLeft: 6 }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
