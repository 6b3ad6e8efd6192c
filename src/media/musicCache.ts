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
