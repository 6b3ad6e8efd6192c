import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import { copyText } from '@/ui/device/copyText';
import { showInfoToast, showToast, ToastWidgetType } from '@/ui/showToast';

/** What one card keeps between taps on its links: when it last tried to open one. */
export class CardLinkState {
  /** Milliseconds since the epoch, none before the first attempt. */
  lastOpenTime: number | null = null;
}

/** A second tap within this many microseconds of the last attempt does nothing. */
const REOPEN_AFTER_US = 999_999;

/** Copies a card's text and, once it is on the clipboard, says so. */
export async function copyCardText(text: string, toast = '已复制'): Promise<void> {
  if (await copyText(text)) showToast(toast, ToastWidgetType.success);
}

/**
 * Opens a card's link in another app (the browser); when that cannot be done, copies
 * the given text instead and says so. Taps within a second of the card's last attempt
 * are ignored, whatever that attempt came to.
 */
export async function openLinkOrCopyText(state: CardLinkState, link: string, text: string): Promise<void> {
  const now = Date.now();
  const last = state.lastOpenTime;
  if (last !== null && (now - last) * 1000 <= REOPEN_AFTER_US) return;
  state.lastOpenTime = now;
  if (await UrlLauncherUtil.launch(link, 'externalApplication')) return;
  if (await copyText(text)) showInfoToast('打不开链接，已复制到剪贴板');
}

/** `openLinkOrCopyText` that copies the link itself; an empty link does nothing at all. */
export async function openLinkOrCopy(state: CardLinkState, link: string): Promise<void> {
  if (link === '') return;
  await openLinkOrCopyText(state, link, link);
}
