/*
 * Shows a paid order as a form page with a heading and line chosen by order kind, any bought
 * codes, and two ways on. The order comes in as a prop and is only read: nothing is fetched and no
 * state is kept. The order list is opened with the order's wire type as its argument, so that it
 * can start on that kind, while the text button at the end returns to the tabs.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { backToTabs, pushNamedOnce } from '../state/navigation/navigationHelpers';
import { PageAppBar } from '../ui/PageAppBar';
import { PageScaffold } from '../ui/PageScaffold';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextActionButton } from '../ui/TextActionButton';
import { InviteCodeList } from './InviteCodeList';
import type { OrderRecord } from './OrderRecord';
import { orderSuccessTexts } from './orderSuccessTexts';
import './orderSuccess.css';

/** The result of a paid order: what was bought, its codes, the way to the order list and back to the tabs. */
export function OrderSuccessPage({ order }: { order: OrderRecord }) {
  const { title, line } = orderSuccessTexts(order.ordertype);
  // An order without a codes key holds null here. Null and an empty list both end with length 0,
  // which leaves out the whole codes block.
  const codes = order.codes ?? [];
  return (
    <PageScaffold
      testId="page-order_success"
      layout="form"
      appBar={<PageAppBar showBack title="支付结果" />}
      body={
        <div className="order-success">
          <IonIcon className="order-success__icon" icon={checkmarkCircle} aria-hidden="true" />
          <h2 className="order-success__title" data-testid="order-success-title">
            {title}
          </h2>
          <p className="order-success__line" data-testid="order-success-line">
            {line}
          </p>
          {/* the buyer has just paid: the codes are theirs to copy, whatever the mask says */}
          {codes.length > 0 && (
            <div className="order-success__codes">
              <InviteCodeList codes={codes} masked={false} />
            </div>
          )}
          <div className="order-success__orders">
            <PrimaryButton
              text="查看我的订单"
              minWidth={Infinity}
              height={44}
              fontSize={16}
              testId="order-success-orders"
              onTap={() => void pushNamedOnce('/my_orders', { argument: order.ordertype })}
            />
          </div>
          <div className="order-success__done">
            <TextActionButton text="完成" testId="order-success-done" onPressed={backToTabs} />
          </div>
        </div>
      }
    />
  );
}
