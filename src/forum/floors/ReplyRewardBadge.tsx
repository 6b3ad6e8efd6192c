import { GoldCoin } from '../firstFloor/GoldCoin';
import './floors.css';

/** What a reply won of the thread's reply reward, above its body. */
export function ReplyRewardBadge({ amount }: { amount: number }) {
  return (
    <div className="vq-reply-reward" data-testid="reply-reward-badge">
      <GoldCoin size={16} />
      <span>{`回帖奖励 +${amount} 金币`}</span>
    </div>
  );
}
