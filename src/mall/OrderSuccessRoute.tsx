import { IonPage } from '@ionic/react';
import { useCloseAfterFirstFrame, useRouteArgument } from '../state/navigation/useRouteEntry';
import { orderRecordOf } from './OrderRecord';
import { OrderSuccessPage } from './OrderSuccessPage';

/** The payment result shows an order only; opened with anything else it shows nothing and goes back. */
export function OrderSuccessRoute() {
  const order = orderRecordOf(useRouteArgument());
  useCloseAfterFirstFrame(order === null);
  if (!order) return <IonPage data-testid="page-order_success-empty" />;
  return <OrderSuccessPage order={order} />;
}
