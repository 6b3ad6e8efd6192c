/*
 * Draws the reply reward from two sources: the thread's replycredit goes on the ribbon, while the
 * rule supplies the amount in the title, the limit per member and the chance.
 */
import { AppImage } from '@/ui/AppImage';
import type { ReplyCreditRule } from '../threadParts';
import { GoldCoin } from './GoldCoin';
import './firstFloor.css';

/** The reply reward of a thread, with its amount on a ribbon over the card's corner. */
export function ReplyCreditCard({ replycredit, rule }: { replycredit: number; rule: ReplyCreditRule }) {
  // A random of 0 or below means no draw, so the reward is certain: 0 gives 100%, 30 gives 30%.
  // Values above 100 are not capped.
  const chance = rule.random > 0 ? rule.random : 100;
  return (
    <div className="vq-ff-card vq-ff-card--accent vq-ff-reply-credit" data-testid="reply-credit-card">
      <div className="vq-ff-card__head">
        <GoldCoin size={28} />
        <div className="vq-ff-card__column">
          <div className="vq-ff-card__title">
            回复本帖可获得 <span className="vq-ff-accent">{rule.extcredits}</span> 金币奖励！
          </div>
          <div className="vq-ff-card__line">{`每人限 ${rule.membertimes} 次（中奖率 ${chance}%）`}</div>
        </div>
      </div>
      <span className="vq-ff-ribbon" data-testid="reply-credit-ribbon">
        <AppImage assetPath="assets/images/common/bg/bg_reply_credit.png" width={64} height={22} fit="fill" />
        <span className="vq-ff-ribbon__amount">{replycredit}</span>
      </span>
    </div>
  );
}
