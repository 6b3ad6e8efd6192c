/*
 * Draws a pinned thread as one pressable strip with a blue chip, the title and an arrow; the press
 * handling sits on the outer element, so a tap on any part of it calls `onTap`.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { pressableProps } from './pressable';
import { TagChip } from './TagChip';
import './PinnedThreadRow.css';

export interface PinnedThreadRowProps {
  onTap: () => void;
  /** "[type] subject", or the subject alone. */
  title: string;
  testId?: string;
}

/** One pinned thread at the top of a board. */
export function PinnedThreadRow({ onTap, title, testId }: PinnedThreadRowProps) {
  // The arrow is decoration and hidden from screen readers.
  return (
    <div className="vq-pinned-thread" data-testid={testId} {...pressableProps(onTap)}>
      <span className="vq-pinned-thread__tag">
        <TagChip text="置顶" variant="blue" />
      </span>
      <span className="vq-text vq-pinned-thread__title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="vq-pinned-thread__arrow" />
    </div>
  );
}
