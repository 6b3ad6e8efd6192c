/**
 * A programming error: a service used before its init, a call that breaks a rule the
 * caller must keep. API functions let it through instead of turning it into a failure
 * value, so it is found during development.
 */
export class AssertionFailure extends Error {
  override readonly name = 'AssertionFailure';
}

export function isAssertionFailure(error: unknown): boolean {
  return error instanceof AssertionFailure || (error instanceof Error && error.name === 'AssertionError');
}

/** The stack trace of a thrown value, or the caller's own when the value carries none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}
