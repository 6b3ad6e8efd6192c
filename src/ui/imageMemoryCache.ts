import { action, observable } from 'mobx';
import { runState, subscribeTo } from '@/state/runState';

/**
 * The app keeps no decoded pictures of its own: the web view holds them, and reloads a
 * picture whose address changed. What the app can do after a picture changed under the
 * same address (an avatar) is tell the picture views to ask for it again; they read this
 * generation and redraw when it moves on.
 */
const generation = runState(() => observable.box(0));

export function imageCacheGeneration(): number {
  return generation().get();
}

export function subscribeImageCacheClears(listener: () => void): () => void {
  return subscribeTo(imageCacheGeneration, listener);
}

/** Drops what the app shows of pictures in memory, so the next draw loads them again. */
export const clearImageMemoryCache = action((): void => {
  generation().set(imageCacheGeneration() + 1);
});
