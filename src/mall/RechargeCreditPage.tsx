/*
 * The component keeps no state and hands no props to its two sections, so nothing passes between
 * the recharge form and the code redemption here; the page only fixes their order and supplies the
 * title bar with its back button.
 */
import { HairlineDivider } from '@/ui/HairlineDivider';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { CashRechargeTab } from './CashRechargeTab';
import { RedeemCodeCard } from './RedeemCodeCard';
import './recharge.css';

/** "/recharge_credit": the recharge form, a divider and the code redemption, in one scrolling list. */
export function RechargeCreditPage() {
  return (
    <PageScaffold
      testId="page-recharge_credit"
      layout="form"
      appBar={<PageAppBar showBack title="充值积分" />}
      body={
        <div className="recharge-credit-page">
          <CashRechargeTab />
          <div className="recharge-credit-page__divider">
            <HairlineDivider />
          </div>
          <RedeemCodeCard />
        </div>
      }
    />
  );
}
