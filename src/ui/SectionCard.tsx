import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssLength, type KitLength } from './imageFit';

export interface SectionCardProps {
  /** None by default. */
  margin?: KitLength;
  /** Most pages pass 20 at the sides and 16 above and below. */
  padding?: KitLength;
  children: ReactNode;
  testId?: string;
}

/** A raised card around one block of a page (the look's card colour, radius 12, its shadow). */
export function SectionCard({ margin, padding, children, testId }: SectionCardProps) {
  return (
    <IonCard
      className="vq-section-card"
      data-testid={testId}
      style={{ margin: cssLength(margin) ?? 0, padding: cssLength(padding), boxSizing: 'border-box' }}
    >
      {children}
    </IonCard>
  );
}
