import { UrlLauncherUtil } from '../services/device/UrlLauncherUtil';
import { copyText } from '../ui/device/copyText';
import { showErrorNotice } from '../ui/loadingOverlayState';
import { showToast, ToastWidgetType } from '../ui/showToast';
import type { OrderRecord, PaymentOrder } from './OrderRecord';
import { savePendingOrder } from './pendingOrder';

export const PAGE_NOT_OPENED_TEXT = '无法打开支付页面，支付链接已复制，请粘贴到浏览器中打开';
export const ORDER_REFUSED_TEXT = '下单失败，请重新尝试';
export const NO_PAY_LINK_TEXT = '未获取到支付链接，请重新尝试';

/**
 * Sends the member to the order's payment page outside the app. The order is remembered
 * first, so the return to the app confirms it; when nothing can open the page the link
 * goes to the clipboard, and a payment made from the pasted link is confirmed the same way.
 */
export async function openPaymentPage(orderid: string, payurl: string): Promise<void> {
  await savePendingOrder(orderid);
  if ((await UrlLauncherUtil.launch(payurl)) === true) return;
  await copyText(payurl);
  showToast(PAGE_NOT_OPENED_TEXT, ToastWidgetType.danger);
}

/** Pays an unpaid order again on the payment page the server gave it; an order without one does nothing. */
export async function continuePayment(order: OrderRecord): Promise<void> {
  const payurl = order.url?.payurl;
  if (payurl === null || payurl === undefined) return;
  await openPaymentPage(order.orderid, payurl);
}

/**
 * What a purchase page does with the reply of its order request: a refused order or one
 * without a payment address is told in the error notice, any other goes to its payment
 * page. No reply (the request core has told its failure) does nothing. The promise ends
 * when the payment page has been handed over; the pages do not wait for it.
 */
export function handleOrderReply(reply: PaymentOrder | null): Promise<void> {
  if (reply === null) return Promise.resolve();
  const { code, payurl, msg } = reply.url;
  if (code !== 1) {
    showErrorNotice(msg ?? ORDER_REFUSED_TEXT);
    return Promise.resolve();
  }
  if (payurl === null) {
    showErrorNotice(NO_PAY_LINK_TEXT);
    return Promise.resolve();
  }
  return openPaymentPage(reply.orderid, payurl);
}
