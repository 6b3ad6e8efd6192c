import { IonIcon } from '@ionic/react';
import { eyeOffOutline } from 'ionicons/icons';
import './floors.css';

/** What stands in for a member the viewer blocked: full size in floors, lower in list cards. */
export function BlockedUserPlaceholder({ compact = false }: { compact?: boolean }) {
  return (
    <div
      className={`vq-blocked-user${compact ? ' vq-blocked-user--compact' : ''}`}
      data-testid="blocked-user-placeholder"
    >
      <IonIcon icon={eyeOffOutline} aria-hidden="true" className="vq-blocked-user__icon" />
      <span>此用户已被你屏蔽</span>
    </div>
  );
}
