import { useEffect, useState } from 'react';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { isPurchaseDisabled, PURCHASE_UNAVAILABLE_TEXT } from './handleInviteBuyLink';

/**
 * The gate of the invitation-code purchase page: opened while purchases are off, the
 * page says so after its first frame and closes. Answers whether the page was refused,
 * as it stood when the page started.
 */
export function useInvitePurchaseGate(): boolean {
  const key = useRouteEntry()?.key;
  const [refused] = useState(isPurchaseDisabled);
  useEffect(() => {
    if (!refused) return;
    const frame = requestAnimationFrame(() => {
      showToast(PURCHASE_UNAVAILABLE_TEXT, ToastWidgetType.danger);
      if (key) appNavigator.closeEntry(key);
    });
    return () => cancelAnimationFrame(frame);
  }, [refused, key]);
  return refused;
}
