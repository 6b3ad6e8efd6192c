import type { ThreadPost } from '@/forum/ThreadPost';
import { showContentDialog } from '@/ui/dialogs/showContentDialog';
import { ReplyDraftKeeper } from './replyDraftKeeper';
import { readReplyDraft, replyDraftKey } from './replyDrafts';
import { ReplySheet } from './ReplySheet';
import { saveReplyDraftOnClose } from './replySheetActions';
import { ReplySheetState } from './ReplySheetState';

/**
 * Opens the reply sheet over the page for the thread, or for one of its floors, with
 * the draft kept for that target; true once a reply was posted, none when the sheet
 * was closed any other way.
 */
export function showReplySheet(
  fid: number,
  replyTo: ThreadPost | null,
  tid: number,
): Promise<true | undefined> {
  return presentReplySheet(new ReplySheetState(fid, replyTo, tid));
}

/** Shows a sheet's state: its draft first, kept while it is open and saved as it closes. */
export async function presentReplySheet(
  sheet: ReplySheetState,
  keeper: ReplyDraftKeeper = new ReplyDraftKeeper(sheet),
): Promise<true | undefined> {
  const draft = await readReplyDraft(replyDraftKey(sheet));
  if (draft) sheet.text.setText(draft);
  keeper.start();
  const result = await showContentDialog<true>(
    (close) => {
      sheet.close = close;
      return <ReplySheet sheet={sheet} keeper={keeper} />;
    },
    { showTitleBar: false, padding: '0' },
  );
  saveReplyDraftOnClose(sheet, keeper);
  return result === true ? true : undefined;
}
