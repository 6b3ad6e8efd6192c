/*
 * Renders what one floor shows of its thread's bounty. bountyAnswerOf turns the bounty, the floor
 * and the starter into a kind, from which the row draws nothing, a best-answer mark, or a count
 * with two buttons. No state is kept here: a permitted tap goes to the onAdopt or onRecommend
 * callback, and a refused one becomes a warning toast.
 */
import { IonIcon } from '@ionic/react';
import { trophy } from 'ionicons/icons';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import type { ThreadPost } from '../ThreadPost';
import type { Bounty } from '../threadParts';
import { ADOPT_REFUSAL, bountyAnswerOf } from './bountyAnswerRules';
import './floors.css';

export interface BountyAnswerRowProps {
  bounty: Bounty | null;
  floor: ThreadPost;
  /** The thread starter's uid. */
  starter: number;
  onAdopt: () => void;
  onRecommend: () => void;
}

/**
 * `enabled` only sets the look and the data attribute; what blocks a tap is a missing `onTap`. A
 * refused button therefore stays clickable, so that its tap can show the reason.
 */
function PillButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={`vq-bounty-button${enabled ? '' : ' vq-bounty-button--off'}`}
      data-enabled={enabled}
      // "已推荐" has no action at all; the others explain a refusal when tapped
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A floor's part in its thread's bounty: the best-answer mark, or the recommendations and the adopt and recommend buttons. */
export function BountyAnswerRow({ bounty, floor, starter, onAdopt, onRecommend }: BountyAnswerRowProps) {
  const answer = bountyAnswerOf(bounty, floor, starter);
  if (answer.kind === 'none') return null;
  if (answer.kind === 'adopted') {
    return (
      <span className="vq-floor-pill vq-floor-pill--highlight" data-testid="best-answer-badge">
        <IonIcon icon={trophy} aria-hidden="true" />
        最佳答案（悬赏已采纳）
      </span>
    );
  }
  // The other two kinds have returned above, so the type is narrowed to `buttons`, which alone has
  // these fields.
  const { count, canAdopt, recommend } = answer;
  const warn = (text: string) => showToast(text, ToastWidgetType.warning);
  return (
    <div className="vq-bounty-answer" data-testid="bounty-answer-row">
      {count > 0 && <span className="vq-bounty-answer__count">{`${count} 人推荐`}</span>}
      <PillButton text="采纳" enabled={canAdopt} onTap={canAdopt ? onAdopt : () => warn(ADOPT_REFUSAL)} />
      {recommend.kind === 'recommended' ? (
        <PillButton text="已推荐" enabled={false} />
      ) : (
        <PillButton
          text="推荐答案"
          enabled={recommend.enabled}
          onTap={recommend.enabled ? onRecommend : () => warn(recommend.refusal)}
        />
      )}
    </div>
  );
}
