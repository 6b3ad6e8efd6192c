import { IonPage } from '@ionic/react';
import { isOrderRecord } from '../../../mall/orderSuccessGuard';
import { useCloseAfterFirstFrame, useRouteArgument } from '../useRouteEntry';
import { PlaceholderPage } from './PlaceholderPage';

/** The payment result page shows an order only; opened with anything else it shows nothing and goes back. */
export function OrderSuccessRoute() {
  const argument = useRouteArgument();
  const isOrder = isOrderRecord(argument);
  useCloseAfterFirstFrame(!isOrder);
  if (!isOrder) return <IonPage data-testid="page-order_success-empty" />;
  const order = argument as { orderid: string };
  return <PlaceholderPage read={() => ({ title: '支付结果', lines: ['订单号: ' + order.orderid] })} />;
}
