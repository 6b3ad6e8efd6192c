import { SPUtil } from '../../services/SPUtil';

export const PRIVACY_AGREED_KEY = 'privacy_agreed';
export const PRIVACY_AGREED_VERSION_KEY = 'privacy_agreed_version';
/** The version of the privacy terms this build shows; a consent to an older one is asked again. */
export const PRIVACY_TERMS_VERSION = 1;

/**
 * Whether the user accepted the current privacy terms: a stored true together with a
 * stored version of at least the current one. An agreement kept without its version
 * (an older build, or a write cut short) is no consent, so the terms are asked again
 * before anything sends data.
 */
export function hasPrivacyConsent(): boolean {
  try {
    if (SPUtil.getBool(PRIVACY_AGREED_KEY) !== true) return false;
    const version = SPUtil.getInt(PRIVACY_AGREED_VERSION_KEY);
    return version !== null && version >= PRIVACY_TERMS_VERSION;
  } catch {
    return false;
  }
}

/** Stores the user's acceptance of the current terms: the flag first, then its version, each awaited. */
export async function storePrivacyConsent(): Promise<void> {
  await SPUtil.setBool(PRIVACY_AGREED_KEY, true);
  await SPUtil.setInt(PRIVACY_AGREED_VERSION_KEY, PRIVACY_TERMS_VERSION);
}
