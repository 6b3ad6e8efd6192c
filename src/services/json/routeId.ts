import { toIntOrNull } from './lenient';

/**
 * A bare id handed to a route: an integer as it is; anything else is read as the
 * decimal digits of its text form, and is 0 when that is no integer.
 */
export function routeIdOf(argument: unknown): number {
  if (typeof argument === 'number') return Number.isSafeInteger(argument) ? argument || 0 : 0;
  const parsed = toIntOrNull(String(argument));
  return parsed !== null && Number.isSafeInteger(parsed) ? parsed : 0;
}

/** An integer argument, or null for anything else (texts included). */
export function integerArgumentOf(argument: unknown): number | null {
  return typeof argument === 'number' && Number.isSafeInteger(argument) ? argument || 0 : null;
}
