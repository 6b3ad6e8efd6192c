/**
 * Masks the values of secret fields in a reply text before it goes into a log line:
 * a login reply carries the login cookie values and the form hash, and a reply that
 * fails to decode is logged whole. Covers JSON (`"name":"value"`) and form or query
 * (`name=value`) forms.
 */
const SECRET_NAME = String.raw`[A-Za-z0-9_]*(?:saltkey|auth|password|passwd|answer|hash|token|cookie)[A-Za-z0-9_]*`;

const JSON_FIELD = new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`, 'gi');
const FORM_FIELD = new RegExp(String.raw`(\b${SECRET_NAME}=)([^&\s"]*)`, 'gi');

export function redactSecrets(text: string): string {
  return text.replace(JSON_FIELD, '$1"***"').replace(FORM_FIELD, '$1***');
}
