import { IonIcon } from '@ionic/react';
import { checkmarkCircle, helpCircle } from 'ionicons/icons';

/** The end of a bounty card's head row: a round check when closed, a round question mark while open, and the word. */
export function CardStatus({ closed, text }: { closed: boolean; text: string }) {
  return (
    <span className={`vq-ff-status${closed ? ' vq-ff-status--closed' : ''}`} data-testid="card-status">
      <IonIcon icon={closed ? checkmarkCircle : helpCircle} aria-hidden="true" />
      {text}
    </span>
  );
}
