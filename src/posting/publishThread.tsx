import { toPlainCodes } from '@/content/messageText/toPlainCodes';
import { showContentDialog } from '@/ui/dialogs/showContentDialog';
import { showNoticeDialog } from '@/ui/dialogs/showNoticeDialog';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { BountyTipContent, type BountyTipChoice } from './BountyTipContent';
import { newThreadForm, splitTags } from './newThreadForm';
import { postNewThread } from './postingApi';
import { PostThreadArgs } from './PostThreadArgs';
import type { PostThreadEditor } from './PostThreadEditor';
import { _PostType } from './postType';
import { checkPublishInputs, titleProblem } from './publishChecks';
import { clearThreadDraft } from './threadDraft';
import { uploadPicturesOnce } from './uploadPictures';
import { consumeVideoJob, disposeVideoJob } from './video/PostVideoUploader';
import { awaitVideoTag } from './video/videoEditor';

export const DEFAULT_HELP_TIP = '你的标题看起来像是在求助，改发悬赏帖更容易获得帮助哦～';

/** The body and the video's tag, one line apart; either alone when the other is empty. */
export function joinBodyAndTag(body: string, tag: string): string {
  if (tag === '') return body;
  if (body === '') return tag;
  return body + '\n' + tag;
}

/** 发布: the checks in their order, the help-seeking tip, the video, then the thread. */
export async function onPublishPressed(editor: PostThreadEditor): Promise<void> {
  if (editor.publishing) return;
  const refuse = (message: string) => showToast(message, ToastWidgetType.danger);
  const title = titleProblem(editor.title.text);
  if (title !== null) return refuse(title);
  if (!(await confirmBountyTip(editor)) || !editor.mounted) return;
  const checked = checkPublishInputs(editor);
  if ('problem' in checked) return refuse(checked.problem);

  editor.update({ publishing: true });
  try {
    const videoPart = await awaitVideoTag(editor);
    if (videoPart === null || !editor.mounted) return;
    const message = joinBodyAndTag(toPlainCodes(editor.body.text), videoPart);
    await submitThread(editor, message, checked.bountyAmount);
  } finally {
    if (editor.mounted) editor.update({ publishing: false });
  }
}

/**
 * The help-seeking tip, offered when a normal thread's title holds one of the board's
 * keywords: true to go on publishing, false to stop (the member turned to a bounty).
 */
export async function confirmBountyTip(editor: PostThreadEditor): Promise<boolean> {
  const options = editor.options;
  const tip = options?.qiuzhutip;
  const title = editor.title.text;
  if (
    editor.type !== _PostType.normal ||
    editor.helpTipDismissed ||
    !options ||
    !tip?.enabled ||
    !tip.keywords.some((k) => k !== '' && title.includes(k))
  ) {
    return true;
  }
  const choices: BountyTipChoice[] = [];
  if (options.allowBounty) choices.push({ kind: 'here', label: '在本板块发布悬赏帖' });
  if (tip.bountyFid > 0) choices.push({ kind: 'board', label: `去"${tip.bountyForumName}"发悬赏帖` });
  choices.push({ kind: 'normal', label: '继续发布普通帖' });
  const index = await showContentDialog<number>(
    (close) => (
      <BountyTipContent message={tip.message || DEFAULT_HELP_TIP} choices={choices} onChoose={close} />
    ),
    { title: '悬赏提示' },
  );
  const choice = index === undefined ? undefined : choices[index];
  if (!choice) return false;
  if (choice.kind === 'normal') {
    editor.update({ helpTipDismissed: true });
    return true;
  }
  if (choice.kind === 'here') {
    editor.update({ type: _PostType.bounty });
    return false;
  }
  void movePostToForum(editor);
  return false;
}

/**
 * The post to the suggested bounty board: a new editor there with the title, the body,
 * the pictures and the video. This editor lends it the video and takes it back when
 * the member comes back without posting; when the new editor posted, this one closes
 * too, its draft gone with the thread.
 */
export async function movePostToForum(editor: PostThreadEditor): Promise<void> {
  const tip = editor.options?.qiuzhutip;
  if (!tip) return;
  const job = editor.videoJob;
  if (job) editor.set({ videoJob: null });
  const result = await editor.host.openEditor(
    new PostThreadArgs({
      fid: tip.bountyFid,
      forumName: tip.bountyForumName,
      subject: editor.title.text,
      message: editor.body.text,
      images: editor.images.length > 0 ? [...editor.images] : undefined,
      videoJob: job ?? undefined,
    }),
  );
  if (job) {
    if (!editor.mounted) {
      if (!job.usedByThread) disposeVideoJob(job);
    } else if (result !== true && !job.disposed && !job.cancelled && !editor.videoJob) {
      editor.set({ videoJob: job });
    }
  }
  if (result !== true || !editor.mounted) return;
  if (editor.draftsEnabled) await clearThreadDraft();
  await editor.workingCopy.discard();
  if (editor.mounted) editor.host.close(true);
}

/** The pictures, then the thread; `onThreadPosted` once the forum took it. */
export async function submitThread(
  editor: PostThreadEditor,
  message: string,
  bountyAmount: number | null,
): Promise<void> {
  const aids = await uploadThreadImages(editor);
  if (aids === null || !editor.mounted) return;
  const tid = await postNewThread(
    newThreadForm({
      fid: editor.args.fid,
      subject: editor.title.text,
      message,
      bountyAmount,
      aids,
      readPerm: editor.readPerm,
      anonymous: editor.anonymous,
      typeId: editor.threadType?.id ?? null,
      tags: splitTags(editor.tags.text),
      replyCredit: {
        on: editor.replyCreditOn,
        amount: editor.replyCreditAmount.text,
        times: editor.replyCreditTimes.text,
        memberTimes: editor.replyCreditMemberTimes.text,
        random: editor.replyCreditRandom.text,
      },
      rush: {
        on: editor.rushOn,
        from: editor.rushFrom,
        to: editor.rushTo,
        stopFloor: editor.rushStopFloor.text,
        rewardFloor: editor.rushRewardFloor.text,
        creditLimit: editor.rushCreditLimit.text,
        replyLimit: editor.rushReplyLimit.text,
      },
    }),
  );
  if (tid !== null && editor.mounted) await onThreadPosted(editor);
}

/**
 * Uploads every picture at once (those uploaded by an earlier try are not sent
 * again): their attachment ids in picture order, or null when one failed.
 */
export function uploadThreadImages(editor: PostThreadEditor): Promise<number[] | null> {
  return uploadPicturesOnce(editor.args.fid, [...editor.images], editor.uploadedAids);
}

/** The end of a publish: the draft and the working copy go, the video stays with the thread, and the editor closes with true. */
export async function onThreadPosted(editor: PostThreadEditor): Promise<void> {
  if (editor.draftsEnabled) await clearThreadDraft();
  await editor.workingCopy.discard();
  const job = editor.videoJob;
  if (job) {
    await consumeVideoJob(job);
  }
  if (!editor.mounted) return;
  await showNoticeDialog('帖子发布成功');
  if (editor.mounted) editor.host.close(true);
}
