import { ApiError } from '@/services/ApiError';
import { requireObject } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';
import { showToast, ToastWidgetType } from '@/ui/showToast';

/** The success text of an action's reply; a reply without an integer code and a text fails. */
const successText = (reply: unknown) => ApiError.fromJson(requireObject(reply, 'reply')).errmsg;

/** Supports the thread's starter (from the first floor); the server's message, or none when it failed. */
export function supportThread(tid: number, pid: number): Promise<string | null> {
  return MXHttp.call({
    label: 'supportThread',
    send: (dio) => dio.post({ mod: 'tirovandesk', data: { tid, pid } }),
    read: successText,
    failure: null,
  });
}

/** Likes a floor; the server's message, or none when it failed (the core told the member). */
export function supportComment(tid: number, pid: number): Promise<string | null> {
  return MXHttp.call({
    label: 'supportComment',
    send: (dio) => dio.post({ mod: 'like', data: { tid, pid } }),
    read: successText,
    failure: null,
  });
}

/** Takes a floor's like back; the server's message, or none when it failed. */
export function unsupportComment(tid: number, pid: number): Promise<string | null> {
  return MXHttp.call({
    label: 'unsupportComment',
    send: (dio) => dio.post({ mod: 'like', data: { tid, pid, cancel: 1 } }),
    read: successText,
    failure: null,
  });
}

/**
 * A bounty action on a floor, behind the loading overlay. A refusal is shown twice on
 * purpose: by the core's own error display and as a danger toast that stays beside the
 * floor's buttons.
 */
function bountyAction(label: string, action: 'recommend' | 'adopt', tid: number, pid: number) {
  return MXHttp.call({
    label,
    send: (dio) =>
      dio.post({
        mod: 'xuanshang_action',
        data: { action, tid, pid },
        showLoading: true,
        onError: (error) => showToast(error.errmsg, ToastWidgetType.danger),
      }),
    read: successText,
    failure: null,
  });
}

/** Recommends a floor as the bounty's answer; the server's message, or none when refused or failed. */
export function xuanshangRecommend(tid: number, pid: number): Promise<string | null> {
  return bountyAction('xuanshangRecommend', 'recommend', tid, pid);
}

/** Adopts a floor as the bounty's best answer; the server's message, or none when refused or failed. */
export function xuanshangAdopt(tid: number, pid: number): Promise<string | null> {
  return bountyAction('xuanshangAdopt', 'adopt', tid, pid);
}
