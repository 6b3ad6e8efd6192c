import { MXDio } from '@/services/MXDio';

/** The server's code for an application it cannot take at the moment. */
const CANNOT_APPLY_NOW = -111;
export const CANNOT_APPLY_NOW_TEXT = '注销申请暂时无法提交，请稍后重试或联系客服';
export const DELETE_FAILED_TEXT = '注销申请提交失败，请检查网络后重试';

/**
 * Applies for the deletion of the member's account. Null when the server took the
 * application, else the text to show: the server's own, a fixed one for -111, and for
 * a failed transport or an empty text the network hint. The request layer shows no
 * error toast of its own here.
 */
export async function deleteAccount(): Promise<string | null> {
  let kept: string | null = null;
  const reply = await MXDio.instance.post({
    mod: 'account_delete',
    showLoading: true,
    showError: false,
    onError: (error) => {
      kept = error.errcode === CANNOT_APPLY_NOW ? CANNOT_APPLY_NOW_TEXT : error.errmsg;
    },
  });
  if (reply !== null) return null;
  return kept || DELETE_FAILED_TEXT;
}
