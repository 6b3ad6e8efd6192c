import { log } from '../platform/log';
import type { TextScale } from '../platform/textScale';

/** Larger system text settings are held to this factor, so layouts built for normal text still fit. */
export const MAX_TEXT_SCALE = 1.15;

/** The factor the pages use for a system text setting: smaller settings are kept, larger ones limited. */
export function clampTextScale(systemFactor: number): number {
  if (!Number.isFinite(systemFactor) || systemFactor <= 0) return 1;
  return Math.min(systemFactor, MAX_TEXT_SCALE);
}

/** Reads the system setting and lays the pages' text out at the limited factor. */
export async function applyTextScaleLimit(scale: TextScale): Promise<void> {
  try {
    await scale.apply(clampTextScale(await scale.preferred()));
  } catch (e) {
    log('applyTextScaleLimit failed: ', e);
  }
}
