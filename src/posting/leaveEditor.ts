import { showOptionSheet } from '@/ui/sheets/showOptionSheet';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import type { PostThreadEditor } from './PostThreadEditor';
import { saveThreadDraft } from './threadDraft';
import { editorHasContent } from './threadWorkingCopy';
import { throwAwayVideo } from './video/videoEditor';

/**
 * The close button and the system back: an editor with content asks "保存" or "不保存";
 * one with only its own video asks before the video is thrown away. Nothing happens
 * while a publish runs.
 */
export async function onLeaveEditor(editor: PostThreadEditor): Promise<void> {
  if (editor.publishing) return;
  if (editorHasContent(editor)) {
    const choice = await showOptionSheet(['保存', '不保存']);
    if (choice === undefined || !editor.mounted) return;
    if (choice === 0) {
      await saveThreadDraft(editor);
      if (editor.ownVideoJob) showToast('草稿不保存视频，下次需重新添加', ToastWidgetType.warning);
    }
  } else if (editor.ownVideoJob) {
    const choice = await showOptionSheet(['放弃视频并离开']);
    if (choice !== 0 || !editor.mounted) return;
  }
  closeEditor(editor);
}

/**
 * Lets go of the attached video and throws its work away: the job stops, its files go
 * and its upload is deleted. A job another editor handed over is only let go of: that
 * editor takes it back.
 */
export async function releaseVideoJob(editor: PostThreadEditor): Promise<void> {
  const job = editor.videoJob;
  if (!job) return;
  editor.set({ videoJob: null });
  if (job === editor.handedVideoJob) return;
  await throwAwayVideo(job);
}

/** Leaves the editor without a result: the video released, the working copy removed. */
export function closeEditor(editor: PostThreadEditor): void {
  void releaseVideoJob(editor);
  void editor.workingCopy.discard();
  editor.host.close();
}
