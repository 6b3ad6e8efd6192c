/**
 * Masks secrets in a text before it goes into a log line or a crash report: a login
 * reply carries the login cookie values and the form hash, a forum page carries the
 * form hash in its forms and links, a reply that fails to decode is logged whole, and
 * an address can carry a password or a token. Covers JSON (`"name":"value"`), script
 * (`name = 'value'`), form, query and cookie (`name=value`) forms, HTML form fields
 * (`name="formhash" value="…"`) and the user part of addresses.
 */

/** The words that make a field name secret ("author" is no "auth"). */
const SECRET_WORD = String.raw`(?:saltkey|auth(?!or)|password|passwd|answer|hash|token|cookie|secret)`;
const SECRET_NAME = String.raw`[A-Za-z0-9_]*${SECRET_WORD}[A-Za-z0-9_]*`;

const JSON_FIELD = new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`, 'gi');
const QUOTED_ASSIGNMENT = new RegExp(
  String.raw`((?:\b|['"])${SECRET_NAME}['"]?\s*[:=]\s*)(['"])(?:(?!\2)[^\\]|\\.)*\2`,
  'gi',
);
const FORM_FIELD = new RegExp(String.raw`(\b${SECRET_NAME}=)(?!["'])([^&\s"';<>]*)`, 'gi');
const TAG = /<[^<>]+>/g;
const SECRET_TAG_NAME = new RegExp(String.raw`\b(?:name|id)\s*=\s*["']?${SECRET_NAME}\b`, 'i');
const VALUE_ATTRIBUTE = /(\bvalue\s*=\s*)("[^"]*"|'[^']*'|[^\s>]+)/gi;
const USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'<>]+@/gi;
const SECRET_PATH_SEGMENT = new RegExp(String.raw`^${SECRET_NAME}$`, 'i');

export function redactSecrets(text: string): string {
  return text
    .replace(TAG, (tag) => (SECRET_TAG_NAME.test(tag) ? tag.replace(VALUE_ATTRIBUTE, '$1"***"') : tag))
    .replace(JSON_FIELD, '$1"***"')
    .replace(QUOTED_ASSIGNMENT, '$1$2***$2')
    .replace(FORM_FIELD, '$1***')
    .replace(USER_INFO, '$1***@');
}

/**
 * Whether a field path ("login.saltkey", "reply.list[0].formhash") names a secret: the
 * login cookies, `auth`, `saltkey`, `hash` and `formhash`, passwords, answers and tokens.
 */
export function isSecretPath(path: string): boolean {
  return path.split(/[.[\]]+/).some((segment) => segment !== '' && SECRET_PATH_SEGMENT.test(segment));
}

/**
 * An error fit for a log line or a crash report: of the same class and name, with its
 * message, stack and causes masked. Anything thrown that is no error becomes its masked text.
 */
export function redactError(error: unknown, depth = 0): unknown {
  if (typeof error === 'string') return redactSecrets(error);
  if (!(error instanceof Error)) {
    if (error === null || error === undefined || typeof error !== 'object') return error;
    let text: string;
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
    return redactSecrets(text);
  }
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  const own = (key: string, value: unknown) =>
    Object.defineProperty(copy, key, { value, writable: true, configurable: true, enumerable: false });
  own('message', redactSecrets(error.message));
  if (Object.hasOwn(error, 'name')) own('name', error.name);
  if (error.stack !== undefined) own('stack', redactSecrets(error.stack));
  if (error.cause !== undefined && depth < 5) own('cause', redactError(error.cause, depth + 1));
  return copy;
}
