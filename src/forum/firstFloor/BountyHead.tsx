import { CardStatus } from './CardStatus';
import { GoldCoin } from './GoldCoin';
import './firstFloor.css';

/** The head row of the bounty cards: "悬赏 <amount> <credit>" and the state at the end. */
export function BountyHead(props: { amount: number; credit: string; closed: boolean; status: string }) {
  return (
    <div className="vq-ff-card__head">
      <GoldCoin />
      <span className="vq-ff-card__title">
        悬赏 <span className="vq-ff-highlight">{props.amount}</span> {props.credit}
      </span>
      <CardStatus closed={props.closed} text={props.status} />
    </div>
  );
}
