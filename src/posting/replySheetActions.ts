import { toPlainCodes } from '@/content/messageText/toPlainCodes';
import { bringCaretIntoView } from '@/messages/bringCaretIntoView';
import { log } from '@/platform/log';
import { SPUtil } from '@/services/SPUtil';
import { pickImageSource } from '@/ui/device/pickImageSource';
import { hideKeyboard, insertAtCursor } from '@/ui/inputHelpers';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { bottomViewPadding, keyboardBottomInset } from './keyboardInset';
import { postNewReply } from './replyApi';
import { writeReplyDraft, type ReplyDraftKeeper } from './replyDraftKeeper';
import { replyDraftKey } from './replyDrafts';
import { MAX_REPLY_IMAGES, type ReplySheetState } from './ReplySheetState';
import { uploadPicturesOnce } from './uploadPictures';

/**
 * 发布 and the smiley panel's send: a blank text is refused; otherwise the text goes as
 * typed, smileys back to their plain codes. A press while a send runs does nothing.
 */
export async function onReplySendPressed(sheet: ReplySheetState, text: string): Promise<void> {
  if (sheet.sending) return;
  if (text.trim() === '') {
    showToast('内容不能为空', ToastWidgetType.danger);
    return;
  }
  const message = toPlainCodes(text);
  sheet.set({ sending: true });
  try {
    await sendReply(sheet, message);
  } catch (e) {
    log('ReplySheet send failed: ', e);
  } finally {
    sheet.set({ sending: false });
  }
}

/**
 * The pictures, then the reply; once the forum took it the draft goes and the sheet
 * closes with true. A failure anywhere leaves the text and the pictures as they are.
 */
export async function sendReply(sheet: ReplySheetState, message: string): Promise<void> {
  const aids = await uploadReplyImages(sheet);
  if (aids === null || !sheet.shown) return;
  const pid = await postNewReply(aids, message, sheet.replyTo?.pid ?? null, sheet.tid);
  if (pid === null) return;
  sheet.sent = true;
  void SPUtil.removeKey(replyDraftKey(sheet)).catch((e: unknown) =>
    log('ReplySheet draft removal failed: ', e),
  );
  showToast('回贴成功', ToastWidgetType.success);
  if (sheet.shown) sheet.close(true);
}

/**
 * Uploads every picture at once behind the mask; those this sheet already uploaded are
 * not sent again. Their ids in picture order, or null when any failed.
 */
export function uploadReplyImages(sheet: ReplySheetState): Promise<number[] | null> {
  return uploadPicturesOnce(sheet.fid, [...sheet.images], sheet.uploadedAids);
}

/** The picture button: one more from the camera or the gallery, up to 9. */
export async function pickReplyImage(sheet: ReplySheetState): Promise<void> {
  if (sheet.images.length >= MAX_REPLY_IMAGES) {
    showToast('最多添加9张图片', ToastWidgetType.warning);
    return;
  }
  sheet.focus.unfocus();
  const picked = await pickImageSource();
  if (picked && sheet.shown) sheet.setImages([...sheet.images, picked.path]);
}

/** A thumbnail's badge: the picture goes, and so does its upload, so that adding it again uploads it again. */
export function removeReplyImage(sheet: ReplySheetState, index: number): void {
  const path = sheet.images[index];
  if (path === undefined) return;
  sheet.setImages(sheet.images.filter((_, i) => i !== index));
  if (!sheet.images.includes(path)) sheet.uploadedAids.delete(path);
}

/**
 * The smiley/keyboard switch. Opening over the keyboard measures it once, so the panel
 * takes its place at its height, and lets the keyboard go; closing brings it back.
 */
export function toggleReplySmileyPanel(sheet: ReplySheetState): void {
  if (sheet.smileyPanelOpen) {
    sheet.focus.requestFocus();
    sheet.set({ smileyPanelOpen: false });
    return;
  }
  const inset = keyboardBottomInset();
  if (inset > 0 && sheet.smileyPanelHeight === null) {
    sheet.set({ smileyPanelHeight: inset - bottomViewPadding() });
  }
  if (inset > 0) hideKeyboard();
  sheet.set({ smileyPanelOpen: true });
}

/** A smiley from the panel at the caret (in place of a selection); the caret then comes into view. */
export function insertReplySmiley(sheet: ReplySheetState, code: string): void {
  insertAtCursor(sheet.text, '[' + code + ']');
  const at = sheet.text.selectionEnd;
  requestAnimationFrame(() => bringCaretIntoView(sheet.editable, at));
}

/**
 * The sheet went away, however it was closed: unless the reply was posted its text is
 * kept as the draft (as typed, blanks included), or the draft removed when the field
 * is empty. Runs once; the write is not waited for.
 */
export function saveReplyDraftOnClose(sheet: ReplySheetState, keeper: ReplyDraftKeeper | null): void {
  if (!sheet.shown) return;
  sheet.shown = false;
  keeper?.stop();
  if (sheet.sent) return;
  writeReplyDraft(sheet).catch((e: unknown) => log('ReplySheet draft save failed: ', e));
}
