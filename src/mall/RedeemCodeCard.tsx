import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { findOrNull } from '@/state/registry';
import { AppTextField } from '@/ui/AppTextField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SectionTitle } from '@/ui/SectionTitle';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { TextController } from '@/ui/TextController';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { GoldCoinController } from './GoldCoinController';
import './recharge.css';

/**
 * The code-redemption section at the foot of the credit-recharge page: the member's
 * gold-coin balance (it follows the balance as it changes), the code field and
 * "立即兑换". The redemption request comes with the gold-coin pages; until then the
 * button says the feature is not available yet.
 */
export const RedeemCodeCard = observer(function RedeemCodeCard() {
  const [code] = useState(() => new TextController());
  const balance = findOrNull(GoldCoinController)?.balance ?? 0;
  return (
    <div className="redeem-card" data-testid="redeem-code-card" onClick={unfocusOnTap}>
      <div className="redeem-card__balance">
        <span>当前账户金币：</span>
        <span className="redeem-card__amount" data-testid="redeem-balance">
          {balance}
        </span>
      </div>
      <div className="redeem-card__form">
        <SectionTitle showAccent title="兑换码充值" />
        <AppTextField
          controller={code}
          leading={<span className="redeem-card__label">兑换码</span>}
          hint="输入金币兑换码"
          padding="0"
          underline
          testId="redeem-code-field"
        />
        <div className="redeem-card__submit">
          <PrimaryButton
            text="立即兑换"
            height={44}
            minWidth={Infinity}
            fontSize={16}
            onTap={() => showToast('该功能暂不可用', ToastWidgetType.danger)}
            testId="redeem-submit"
          />
        </div>
      </div>
    </div>
  );
});
