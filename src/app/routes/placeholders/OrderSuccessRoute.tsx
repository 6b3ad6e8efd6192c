import { IonPage } from '@ionic/react';
import { orderRecordOf } from '../../../mall/OrderRecord';
import { useCloseAfterFirstFrame, useRouteArgument } from '../../../state/navigation/useRouteEntry';
import { PlaceholderPage } from './PlaceholderPage';

/** The payment result page shows an order only; opened with anything else it shows nothing and goes back. */
export function OrderSuccessRoute() {
  const argument = useRouteArgument();
  const order = orderRecordOf(argument);
  useCloseAfterFirstFrame(order === null);
  if (!order) return <IonPage data-testid="page-order_success-empty" />;
  return <PlaceholderPage read={() => ({ title: '支付结果', lines: ['订单号: ' + order.orderid] })} />;
}
