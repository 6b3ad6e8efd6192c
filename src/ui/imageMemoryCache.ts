/**
 * The app keeps no decoded pictures of its own: the web view holds them, and reloads a
 * picture whose address changed. What the app can do after a picture changed under the
 * same address (an avatar) is tell the picture views to ask for it again; they read this
 * generation and redraw when it moves on.
 */
let generation = 0;
const listeners = new Set<() => void>();

export function imageCacheGeneration(): number {
  return generation;
}

export function subscribeImageCacheClears(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops what the app shows of pictures in memory, so the next draw loads them again. */
export function clearImageMemoryCache(): void {
  generation += 1;
  [...listeners].forEach((l) => l());
}
