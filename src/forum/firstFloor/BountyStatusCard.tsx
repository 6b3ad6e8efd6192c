/*
 * Draws a bounty's card from its status number: the shared head row with amount and state, then
 * the lines that fit that state. Status 0 is the open bounty, with a hint and, if there is one, a
 * countdown; status 1 can name the author of the adopted answer.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import type { Bounty } from '../threadParts';
import { bountyStatusText, formatBountyCountdown } from './cardTexts';
import { BountyHead } from './BountyHead';
import './firstFloor.css';

/** A bounty's amount and state; the countdown is taken when the page draws it and does not tick. */
export function BountyStatusCard({ bounty }: { bounty: Bounty }) {
  // Every status other than 0 counts as closed, not just 1.
  const closed = bounty.status !== 0;
  // Null leaves the countdown line out, also when an open bounty yields no text.
  const countdown = bounty.status === 0 ? formatBountyCountdown(bounty) : null;
  // Changes the hint's wording only.
  const judge = bounty.is_poster || bounty.is_moderator;
  return (
    <div
      className={`vq-ff-card ${closed ? 'vq-ff-card--panel' : 'vq-ff-card--highlight'}`}
      data-testid="bounty-status-card"
    >
      <BountyHead
        amount={bounty.amount}
        credit={bounty.credit_name}
        closed={closed}
        status={bountyStatusText(bounty.status)}
      />
      {bounty.status === 1 && bounty.adopted_author !== '' && (
        <div className="vq-ff-card__line">最佳答案来自 {bounty.adopted_author}</div>
      )}
      {countdown !== null && (
        <div className="vq-ff-card__line" data-testid="bounty-countdown">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {countdown}
        </div>
      )}
      {bounty.status === 0 && (
        <div className="vq-ff-card__line" data-testid="bounty-hint">
          {judge ? '你可以在下方回复中点击"采纳"选出最佳答案' : '发帖人/版主可采纳最佳答案获得悬赏'}
        </div>
      )}
    </div>
  );
}
