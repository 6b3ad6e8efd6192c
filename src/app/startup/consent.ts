import { SPUtil } from '../../services/SPUtil';

export const PRIVACY_AGREED_KEY = 'privacy_agreed';

/** Only a stored true counts as the user's acceptance of the privacy terms. */
export function hasPrivacyConsent(): boolean {
  try {
    return SPUtil.getBool(PRIVACY_AGREED_KEY) === true;
  } catch {
    return false;
  }
}
