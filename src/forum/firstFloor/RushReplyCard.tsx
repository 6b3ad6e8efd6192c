/*
 * Shows whether a rush floor is running and lists its rules, whose wording and selection come from
 * rushReplyLines.
 */
import { IonIcon } from '@ionic/react';
import { flash } from 'ionicons/icons';
import type { RewardFloorRule } from '../threadParts';
import { rushReplyLines } from './cardTexts';
import './firstFloor.css';

/** A rush-floor thread's rules. A running one sits on the panel colour, a closed one on the tint. */
export function RushReplyCard({ rule, replies }: { rule: RewardFloorRule; replies: number }) {
  // Only the closed flag ends a rush. With a top floor of 100 and 120 replies the card still says
  // "进行中", merely without the floors left.
  const running = !rule.closed;
  return (
    <div
      className={`vq-ff-card ${running ? 'vq-ff-card--panel' : 'vq-ff-card--highlight'}`}
      data-testid="rush-reply-card"
    >
      <div className="vq-ff-card__head">
        <IonIcon icon={flash} className="vq-ff-highlight vq-ff-card__icon" aria-hidden="true" />
        <span className="vq-ff-card__title">抢楼</span>
        <span className={running ? 'vq-ff-accent' : 'vq-ff-muted'} data-testid="card-status">
          {running ? '进行中' : '已结束'}
        </span>
      </div>
      {rushReplyLines(rule, replies).map((line) => (
        <div key={line} className="vq-ff-card__line">
          {line}
        </div>
      ))}
    </div>
  );
}
