/**
 * Build settings, read once from the build environment (Vite's `import.meta.env`).
 * The committed `.env` holds defaults that point at the local mock server; a release
 * build supplies the real values the same way. Nothing secret is committed.
 */

export interface BuiltInLine {
  id: string;
  name: string;
  domain: string;
}

export interface BuildSettings {
  /** The three built-in server lines, https only. */
  serverLines: BuiltInLine[];
  /** The forum's web host (no scheme), for own-site pages and cookie injection. */
  forumWebHost: string;
  /** The update server's address. */
  updateHost: string;
  /** The forum's cookie prefix; it ends in an underscore. */
  cookiePrefix: string;
  /** The app's download page on the forum's portal web host, which "分享APP" copies. */
  appDownloadUrl: string;
  /** The one line under the logo of the about page. */
  appSlogan: string;
  /** The picture of the develop team's placeholder cards, on the forum's API host. */
  teamPlaceholderAvatar: string;
  /** Crash-report address; empty means nothing is ever sent. */
  crashReportDsn: string;
  /** Analytics app keys by platform ("android", "ios"). */
  analyticsKeys: Record<string, string>;
  analyticsChannel: string;
  /**
   * The host names of the two outside players (a music service's, a video site's) whose
   * post-body iframes may leave out the scheme; lower case.
   */
  allowedPlayerHosts: readonly string[];
  /** The JavaScript channel through which the forum's web pages call the app. */
  webViewChannel: string;
  /** The app's own order of the 62 letters and digits for short ids; empty: the encoder's own order. */
  shortIdAlphabet: string;
  /** The API key of the login request: eight lowercase letters, agreed with the server. */
  loginKey: string;
  /** The word the login request is signed with, agreed with the server; six characters or more. */
  loginSigningWord: string;
  /** The web copy of the privacy terms on the community's policy site; empty when there is none. */
  privacyPolicyUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function parseJson(raw: string, name: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new Error(`build setting ${name} is not valid JSON`);
  }
}

export function parseServerLines(raw: string): BuiltInLine[] {
  const value = parseJson(raw, 'VITE_SERVER_LINES');
  if (!Array.isArray(value)) throw new Error('build setting VITE_SERVER_LINES must be a JSON list');
  return value.map((entry, i) => {
    const e = entry as Record<string, unknown>;
    const domain = String(e?.domain ?? '').replace(/\/+$/, '');
    let url: URL;
    try {
      url = new URL(domain);
    } catch {
      throw new Error(`build setting VITE_SERVER_LINES[${i}] has no valid domain`);
    }
    if (url.protocol !== 'https:') throw new Error(`build setting VITE_SERVER_LINES[${i}] must be https`);
    return { id: String(e.id ?? '0'), name: String(e.name ?? ''), domain };
  });
}

/** A JSON list of bare host names: no scheme, port or path. */
export function parsePlayerHosts(raw: string): string[] {
  const value = parseJson(raw, 'VITE_ALLOWED_PLAYER_HOSTS');
  if (!Array.isArray(value)) throw new Error('build setting VITE_ALLOWED_PLAYER_HOSTS must be a JSON list');
  return value.map((entry, i) => {
    const host = typeof entry === 'string' ? entry.trim().toLowerCase() : '';
    let parsed = '';
    try {
      parsed = new URL(`https://${host}`).hostname;
    } catch {
      // reported below
    }
    if (!host || parsed !== host) {
      throw new Error(`build setting VITE_ALLOWED_PLAYER_HOSTS[${i}] must be a host name`);
    }
    return host;
  });
}

const CHANNEL_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function parseWebViewChannel(raw: string): string {
  if (!CHANNEL_NAME.test(raw))
    throw new Error('build setting VITE_WEB_VIEW_CHANNEL must be a JavaScript name');
  return raw;
}

export function parseShortIdAlphabet(raw: string): string {
  if (raw === '') return raw;
  const letters = [...raw];
  if (letters.length !== 62 || new Set(letters).size !== 62 || !/^[A-Za-z0-9]+$/.test(raw)) {
    throw new Error('build setting VITE_SHORT_ID_ALPHABET must hold each of the 62 letters and digits once');
  }
  return raw;
}

export function parseLoginKey(raw: string): string {
  if (!/^[a-z]{8}$/.test(raw)) {
    throw new Error('build setting VITE_LOGIN_KEY must be eight lowercase letters');
  }
  return raw;
}

export function parseLoginSigningWord(raw: string): string {
  if ([...raw].length < 6) {
    throw new Error('build setting VITE_LOGIN_SIGNING_WORD must be six characters or more');
  }
  return raw;
}

/** An https address, or the empty text for none. */
export function parseHttpsAddress(raw: string, name: string): string {
  if (raw === '') return raw;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`build setting ${name} is not a web address`);
  }
  if (url.protocol !== 'https:') throw new Error(`build setting ${name} must be https`);
  return url.href;
}

export function readBuildSettings(env: Env): BuildSettings {
  const keys = parseJson(text(env, 'VITE_ANALYTICS_KEYS', '{}') || '{}', 'VITE_ANALYTICS_KEYS');
  const analyticsKeys: Record<string, string> = {};
  if (keys && typeof keys === 'object' && !Array.isArray(keys)) {
    for (const [k, v] of Object.entries(keys)) if (typeof v === 'string') analyticsKeys[k] = v;
  }
  const lines = parseServerLines(text(env, 'VITE_SERVER_LINES', '[]') || '[]');
  const firstHost = lines[0] ? new URL(lines[0].domain).host : '';
  return {
    serverLines: lines,
    forumWebHost: text(env, 'VITE_FORUM_WEB_HOST', firstHost) || firstHost,
    updateHost: text(env, 'VITE_UPDATE_HOST', lines[0]?.domain ?? ''),
    cookiePrefix: text(env, 'VITE_COOKIE_PREFIX', 'S5r8_2132_') || 'S5r8_2132_',
    appDownloadUrl: parseHttpsAddress(text(env, 'VITE_APP_DOWNLOAD_URL', ''), 'VITE_APP_DOWNLOAD_URL'),
    appSlogan: text(env, 'VITE_APP_SLOGAN', ''),
    teamPlaceholderAvatar: parseHttpsAddress(
      text(env, 'VITE_TEAM_PLACEHOLDER_AVATAR', ''),
      'VITE_TEAM_PLACEHOLDER_AVATAR',
    ),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN', ''),
    analyticsKeys,
    analyticsChannel: text(env, 'VITE_ANALYTICS_CHANNEL', ''),
    allowedPlayerHosts: parsePlayerHosts(text(env, 'VITE_ALLOWED_PLAYER_HOSTS', '[]') || '[]'),
    webViewChannel: parseWebViewChannel(text(env, 'VITE_WEB_VIEW_CHANNEL', 'MorvexBridge') || 'MorvexBridge'),
    shortIdAlphabet: parseShortIdAlphabet(text(env, 'VITE_SHORT_ID_ALPHABET', '')),
    loginKey: parseLoginKey(text(env, 'VITE_LOGIN_KEY', '')),
    loginSigningWord: parseLoginSigningWord(text(env, 'VITE_LOGIN_SIGNING_WORD', '')),
    privacyPolicyUrl: parseHttpsAddress(text(env, 'VITE_PRIVACY_POLICY_URL', ''), 'VITE_PRIVACY_POLICY_URL'),
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as Env);
