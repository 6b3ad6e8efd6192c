/*
 * Lays out five credit figures from one profile, with gold as the special case. For another member
 * the gold figure is the profile's own extcredits3 and its tap does nothing. For the member's own
 * space it comes from GoldCoinController, which MePageState fills when a profile reply is
 * accepted.
 */
import { observer } from 'mobx-react-lite';
import { GoldCoinController } from '@/mall/GoldCoinController';
import type { UserProfile } from '@/services/records/userProfile';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { CreditItem } from './CreditItem';
import { CappedRow } from './widthCap';
import './space.css';

export interface CreditsPanelProps {
  profile: UserProfile;
  isMe: boolean;
}

/**
 * A member's credits in one row. The member's own gold coins are the live balance and
 * lead to the recharge page; they are left out while purchases are off.
 */
export const CreditsPanel = observer(function CreditsPanel({ profile, isMe }: CreditsPanelProps) {
  // With no AppStateController registered, purchases count as enabled and the gold item stays.
  const purchaseDisabled = findOrNull(AppStateController)?.isPurchaseDisabled() ?? false;
  const hideGold = isMe && purchaseDisabled;
  // The own balance falls back to 0, not to extcredits3, when no GoldCoinController is registered.
  const gold = isMe ? (findOrNull(GoldCoinController)?.balance ?? 0) : profile.extcredits3;
  return (
    <CappedRow>
      <div className="vq-credits-panel" data-testid="credits-panel">
        <CreditItem value={profile.extcredits1} label="福利" />
        <CreditItem value={profile.extcredits2} label="分享" />
        {!hideGold && (
          <CreditItem
            value={gold}
            label="金币"
            onTap={isMe ? () => void pushNamedOnce('/gold_coin_recharge') : () => undefined}
          />
        )}
        <CreditItem value={profile.extcredits5} label="爱心" />
        <CreditItem value={profile.credits} label="总积分" />
      </div>
    </CappedRow>
  );
});
