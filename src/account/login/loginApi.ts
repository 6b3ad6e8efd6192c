import { buildSettings } from '@/config/buildSettings';
import { isAssertionFailure, stackOf } from '@/services/AssertionFailure';
import { sendAnalyticsEvent } from '@/services/analyticsService';
import { MXDio } from '@/services/MXDio';
import { MXHttp } from '@/services/MXHttp';
import { currentLineBaseUrl } from '@/services/requestHooks';
import { memberNotices } from '@/state/memberNotices';
import { loginResultFromJson, type LoginResult } from '../LoginResult';
import { logout, saveLogin } from '../LoginService';
import { persistLoginCookies } from '../persistLoginCookies';
import { signRequest } from './signRequest';

const LABEL = 'login';
/** The server still holds a login for the request's cookies. */
const ALREADY_LOGGED_IN = -31;
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试';

/**
 * Sends one signed login. When the server answers that the request's cookies still
 * belong to a login (-31), it logs that one out and tries once more. The session is
 * stored for the next start only when the jar kept the forum's cookies. Answers the
 * session user, or null: the request layer has told the member why.
 *
 * The password and the answer travel in the request body only: nothing here logs,
 * reports or stores them, also when a step fails.
 */
export async function login(
  username: string,
  password: string,
  questionId: number,
  answer: string,
  retry = true,
): Promise<LoginResult | null> {
  let sha: string;
  try {
    sha = await signRequest();
  } catch (error) {
    // the digest's code could not load: nothing can be sent
    MXHttp.reportParseFailure(LABEL, error, stackOf(error));
    memberNotices().showErrorNotice(LOGIN_FAILED_TEXT);
    return null;
  }
  let loggedInElsewhere = false;
  const reply = await MXDio.instance.post({
    mod: 'login',
    data: { key: buildSettings.loginKey, username, password, sha, questionid: questionId, answer },
    showLoading: true,
    showError: true,
    onError: (error) => {
      loggedInElsewhere = error.errcode === ALREADY_LOGGED_IN;
    },
  });
  if (loggedInElsewhere) {
    if (retry) {
      await logout();
      return login(username, password, questionId, answer, false);
    }
    memberNotices().showErrorNotice(LOGIN_FAILED_TEXT);
    return null;
  }
  if (reply === null) return null;
  try {
    const result = loginResultFromJson(reply);
    sendAnalyticsEvent('http_login', { questionid: questionId });
    if (await persistLoginCookies(currentLineBaseUrl())) await saveLogin(result);
    return result;
  } catch (error) {
    if (isAssertionFailure(error)) throw error;
    MXHttp.reportParseFailure(LABEL, error, stackOf(error));
    return null;
  }
}
