import { AppStateController, REVIEW_LOCKED_KEY } from '../state/AppStateController';
import { findOrNull } from '../state/registry';
import { log } from '../platform/log';
import { isJsonObject } from '../services/json/lenient';
import { MXHttp } from '../services/MXHttp';
import { registeredLoginService } from '../services/sessionHooks';
import { SPUtil } from '../services/SPUtil';
import { lastProfile } from './userState';

const LABEL = 'refreshReviewerAccountStatus';

/** Sets the review lock and stores it (the write is not awaited). */
export function setReviewLocked(locked: boolean): void {
  const state = findOrNull(AppStateController);
  if (state) {
    state.setReviewLocked(locked);
    return;
  }
  void SPUtil.setBool(REVIEW_LOCKED_KEY, locked).catch((e: unknown) => log('setReviewLocked failed: ', e));
}

function lockedValue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * Asks the server whether the account is under review lockdown and sets the lock from
 * the answer. A guest (no uid) is never locked. Shows nothing and never fails: a failed
 * request or an unreadable answer leaves the lock as it was.
 */
export async function refreshReviewerAccountStatus(): Promise<void> {
  const uid = registeredLoginService()?.user?.uid ?? lastProfile()?.uid ?? 0;
  if (uid < 1) {
    setReviewLocked(false);
    return;
  }
  try {
    await MXHttp.call({
      label: LABEL,
      send: (dio) =>
        dio.get({ mod: 'lockdown_status', queryParameters: { uid }, showError: false, raw: true }),
      read: (reply) => {
        if (!isJsonObject(reply)) return;
        const locked = reply.locked;
        if (locked === undefined || locked === null) return;
        setReviewLocked(lockedValue(locked));
      },
      failure: undefined,
    });
  } catch (error) {
    // the client itself is missing (its start failed): nothing to ask with
    MXHttp.reportParseFailure(LABEL, error);
  }
}
