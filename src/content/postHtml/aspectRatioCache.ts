/** How many pictures' shapes are remembered; the least recently used one goes first. */
export const ASPECT_RATIO_CACHE_SIZE = 500;

// a Map keeps its insertion order: the first key is the oldest
const ratios = new Map<string, number>();

/**
 * Remembers a picture's shape (width / height) for the whole run, so that a body shown
 * again lays its pictures out at their final height at once.
 */
export function rememberAspectRatio(url: string, width: number, height: number): void {
  if (url === '' || width <= 0 || height <= 0) return;
  ratios.delete(url);
  ratios.set(url, width / height);
  if (ratios.size > ASPECT_RATIO_CACHE_SIZE) {
    const oldest = ratios.keys().next().value;
    if (oldest !== undefined) ratios.delete(oldest);
  }
}

/** The remembered shape of a picture, which counts as a use of it. */
export function cachedAspectRatio(url: string): number | null {
  const ratio = ratios.get(url);
  if (ratio === undefined) return null;
  ratios.delete(url);
  ratios.set(url, ratio);
  return ratio;
}

/** Forgets every shape (a test's fresh start). */
export function clearAspectRatiosForTest(): void {
  ratios.clear();
}
