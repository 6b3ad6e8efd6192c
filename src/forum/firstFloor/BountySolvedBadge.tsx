import { BountyHead } from './BountyHead';
import './firstFloor.css';

/** A bounty thread's reward: a negative price is a solved bounty. */
export function BountySolvedBadge({ price }: { price: number }) {
  const solved = price < 0;
  return (
    <div
      className={`vq-ff-card ${solved ? 'vq-ff-card--panel' : 'vq-ff-card--highlight'}`}
      data-testid="bounty-solved-badge"
    >
      <BountyHead
        amount={Math.abs(price)}
        credit="金币"
        closed={solved}
        status={price < 1 ? '已解决' : '未解决'}
      />
    </div>
  );
}
