import { action, observable } from 'mobx';
import { runState } from '@/state/runState';

/**
 * The app keeps no decoded pictures of its own: the web view holds them, keyed by
 * address, and serves a picture shown before from memory. What the app can do after a
 * picture changed under the same address (an avatar) is have the picture views ask for
 * every picture again; they read this generation and load anew when it moves on.
 */
const cache = runState(() => observable({ generation: 0 }));

/** How many times the pictures were dropped this run. */
export function imageCacheGeneration(): number {
  return cache().generation;
}

/** Drops what the app shows of pictures in memory: every picture view loads its picture again. */
export const clearImageMemoryCache = action(function clearImageMemoryCache(): void {
  cache().generation += 1;
});
