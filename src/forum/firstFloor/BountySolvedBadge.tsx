import { CardStatus } from './CardStatus';
import { GoldCoin } from './GoldCoin';
import './firstFloor.css';

/** A bounty thread's reward: a negative price is a solved bounty. */
export function BountySolvedBadge({ price }: { price: number }) {
  const solved = price < 0;
  return (
    <div
      className={`vq-ff-card ${solved ? 'vq-ff-card--panel' : 'vq-ff-card--highlight'}`}
      data-testid="bounty-solved-badge"
    >
      <div className="vq-ff-card__head">
        <GoldCoin />
        <span className="vq-ff-card__title">
          悬赏 <span className="vq-ff-highlight">{Math.abs(price)}</span> 金币
        </span>
        <CardStatus closed={solved} text={price < 1 ? '已解决' : '未解决'} />
      </div>
    </div>
  );
}
