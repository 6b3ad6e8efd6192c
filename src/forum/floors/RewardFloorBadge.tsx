/*
 * Draws a fixed highlighted pill with a sparkles icon; the caller decides whether the floor gets
 * it.
 */
import { IonIcon } from '@ionic/react';
import { sparkles } from 'ionicons/icons';
import './floors.css';

/** A floor that won the rush. */
export function RewardFloorBadge() {
  return (
    <span className="vq-floor-pill vq-floor-pill--highlight" data-testid="reward-floor-badge">
      <IonIcon icon={sparkles} aria-hidden="true" />
      中奖楼层
    </span>
  );
}
