import { lastProfile } from '@/account/userState';
import { log } from '@/platform/log';
import type { JavaScriptMessage } from '@/platform/webView';
import { encodeShortId } from './shortId';
import { trustedWebHosts } from './trustedHosts';

/** The one method of the page bridge. */
export const GET_APP_USER = 'getAppUser';

/** The function of the page that receives every answer. */
export const BRIDGE_CALLBACK = 'JSBridgeCallback';

export interface BridgeContext {
  /** Whether the view is still on the screen. */
  isMounted(): boolean;
  /** The host of the page that sent the message when it may use the bridge, else null. */
  currentTrustedHost(message: JavaScriptMessage): Promise<string | null>;
}

/** The member as the bridge tells a page: the e-mail address only for the forum's own sites. */
function appUserJson(host: string): string | null {
  const profile = lastProfile();
  if (!profile) return null;
  return JSON.stringify({
    uid: encodeShortId(profile.uid),
    username: profile.username,
    avatar: profile.avatar,
    email: trustedWebHosts().has(host) ? profile.email : null,
  });
}

/**
 * Answers a call of a page on the bridge with `JSBridgeCallback(callID, result)`, where
 * the result is null or the JSON text of the answer. An untrusted page gets null, never
 * the member's data; a message that is not JSON gets no answer.
 */
export async function handleBridgeMessage(message: JavaScriptMessage, context: BridgeContext): Promise<void> {
  log('VQWebViewWidget bridge message: ', message.message);
  let decoded: unknown;
  try {
    decoded = JSON.parse(message.message);
  } catch (e) {
    log('VQWebViewWidget bridge message is not json: ', e);
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  const call = decoded as Record<string, unknown>;
  const callID = call.callID ?? null;
  let method = typeof call.method === 'string' ? call.method : null;
  if (!context.isMounted()) return;
  const host = await context.currentTrustedHost(message);
  if (!context.isMounted()) return;
  if (host === null) {
    log('VQWebViewWidget bridge call rejected: untrusted page');
    method = null;
  }
  try {
    const result = method === GET_APP_USER && host !== null ? appUserJson(host) : null;
    await message.reply(BRIDGE_CALLBACK, [callID, result]);
  } catch (e) {
    log('VQWebViewWidget bridge callback failed: ', e);
  }
}
