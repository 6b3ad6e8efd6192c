/*
 * Shows the like state and count handed in by the parent and keeps neither itself: a tap only
 * calls `onTap`, and the look changes once `liked` does. The drawn parts are hidden from screen
 * readers, which get the text of `likeButtonLabel` instead.
 */
import { IonIcon } from '@ionic/react';
import { thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { paletteVar } from './theme/themeCss';
import { PulseScale } from './PulseScale';
import './kit.css';

export interface LikeButtonProps {
  onTap: () => void;
  liked: boolean;
  count?: number | null;
}

/** What a screen reader says: "按钮", whether it is selected, and the count. */
export function likeButtonLabel(liked: boolean, count?: number | null): string {
  // Liked with a count of 3 gives "按钮,已选中,3"; not liked with 0, null or no count gives just "按钮".
  let label = '按钮';
  if (liked) label += ',已选中';
  if (typeof count === 'number' && count >= 1) label += ',' + count;
  return label;
}

/**
 * Both thumbs stay mounted on top of each other and only their opacity changes; rendering just one
 * would lose the cross-fade.
 */
const glyph = (visible: boolean) => ({
  position: 'absolute' as const,
  inset: 0,
  fontSize: 16,
  opacity: visible ? 1 : 0,
  transition: 'opacity 250ms',
});

/** A thumb that fills and pulses when liked, with the like count beside it. */
export function LikeButton({ onTap, liked, count }: LikeButtonProps) {
  // The same test as in `likeButtonLabel`, so the visible and the spoken count appear together.
  const shown = typeof count === 'number' && count >= 1;
  return (
    <button
      type="button"
      className="vq-bare-button vq-like-button"
      data-testid="like-button"
      data-liked={liked}
      aria-label={likeButtonLabel(liked, count)}
      onClick={onTap}
    >
      <PulseScale trigger={liked}>
        <span className="vq-like-button__glyphs" aria-hidden="true">
          <IonIcon icon={thumbsUp} style={{ ...glyph(liked), color: paletteVar('brand') }} />
          <IonIcon icon={thumbsUpOutline} style={{ ...glyph(!liked), color: paletteVar('textMuted') }} />
        </span>
      </PulseScale>
      {shown && (
        <span className="vq-text vq-like-button__count" aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}
