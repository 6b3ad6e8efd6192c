import { hexDigest } from '../services/device/stableHash';

/** The folder of played tracks, in the application support directory. */
export const MUSIC_CACHE_FOLDER = 'music_cache';

/**
 * The cache file of a track: a digest of the whole address (query included) and the
 * extension of its path in its own letter case, ".mp3" when it has none or the address
 * does not parse.
 */
export function musicCacheFileName(url: string): string {
  let extension = '.mp3';
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    if (dot >= 0 && dot < last.length - 1) extension = last.slice(dot);
  } catch {
    // an address that does not parse keeps the default
  }
  return hexDigest(url) + extension;
}

/**
 * What the music player asks of the cache. Until the cache keeps files itself there is
 * no folder, so every track streams and there is nothing to touch or clean up.
 */
export interface MusicCacheHooks {
  /** The cache folder, or null while tracks are only streamed. */
  folder(): Promise<string | null>;
  /** Marks a cache file as just played. */
  touch(fileName: string): Promise<void>;
  /** Trims the folder, sparing `keep` (a cache file name) when given. */
  cleanUp(keep: string | null): Promise<void>;
}

export const musicCacheHooks: MusicCacheHooks = {
  folder: async () => null,
  touch: async () => {},
  cleanUp: async () => {},
};
