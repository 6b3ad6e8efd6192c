import type { PostThreadEditor } from './PostThreadEditor';
import { NO_BOUNTY_OPTIONS } from './PostingOptions';
import { _PostType } from './postType';
import { integerOf } from './newThreadForm';

export const MAX_TITLE_LENGTH = 80;
export const MIN_BODY_LENGTH = 10;
export const MAX_BODY_LENGTH = 20000;
/** What the video's tag adds to a body. */
export const VIDEO_TAG_ROOM = 32;

/** What is wrong with the title, in UTF-16 units as typed; null when it may go. A title of blanks may. */
export function titleProblem(title: string): string | null {
  if (title.length === 0) return '标题不能为空';
  if (title.length > MAX_TITLE_LENGTH) return '标题不能超过80字';
  return null;
}

export type InputCheck = { problem: string } | { bountyAmount: number | null };

/**
 * The body and the settings of the thread's kind, in their fixed order: the first
 * problem, or the bounty amount to send (none for a normal thread). The body counts
 * as typed, smileys as their bracketed codes.
 */
export function checkPublishInputs(editor: PostThreadEditor): InputCheck {
  const length = editor.body.text.length;
  const hasVideo = editor.videoJob !== null;
  const normal = editor.type === _PostType.normal;
  if (normal && !hasVideo && length < MIN_BODY_LENGTH) return { problem: '正文长度为10 ~ 20000' };
  if (length + (hasVideo ? VIDEO_TAG_ROOM : 0) > MAX_BODY_LENGTH) return { problem: '正文长度不能超过20000' };

  const options = editor.options;
  if (normal) {
    if (options?.threadTypesRequired && options.threadTypes.length > 0 && editor.threadType === null) {
      return { problem: '请选择主题分类' };
    }
    if (editor.replyCreditOn) {
      const amount = integerOf(editor.replyCreditAmount.text);
      const times = integerOf(editor.replyCreditTimes.text);
      if (amount === null || amount < 1 || times === null || times < 1) {
        return { problem: '请填写正确的回帖奖励积分与名额' };
      }
    }
    if (editor.rushOn) {
      if (editor.rushFrom === null) return { problem: '请选择抢楼开始时间' };
      if (editor.rushTo !== null && editor.rushTo.getTime() <= editor.rushFrom.getTime()) {
        return { problem: '抢楼结束时间必须晚于开始时间' };
      }
    }
    return { bountyAmount: null };
  }

  const bounty = options?.bounty ?? NO_BOUNTY_OPTIONS;
  const amount = integerOf(editor.bountyAmount.text);
  if (amount === null || amount < bounty.minAmount) return { problem: '悬赏积分不能低于' + bounty.minAmount };
  if (bounty.maxAmount > 0 && amount > bounty.maxAmount)
    return { problem: '悬赏积分不能高于' + bounty.maxAmount };
  if (bounty.balance < amount) return { problem: '您的' + bounty.creditName + '余额不足' };
  return { bountyAmount: amount };
}
