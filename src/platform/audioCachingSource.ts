import type { FileSystem } from './fileSystem';
import type { HttpTimeouts, HttpTransport } from './http';

const TIMEOUTS: HttpTimeouts = { connectMs: 8000, sendMs: 15000, receiveMs: 15000 };

/** Where a caching source plays from: its complete cache file, or the network. */
export type CachedAudio =
  { readonly from: 'file'; readonly path: string } | { readonly from: 'network'; readonly url: string };

/**
 * The file side of a caching source, for players that fill the cache in script: the
 * complete cache file when it is there; otherwise the stream goes into "<file>.part",
 * its content type into "<file>.mime", and the finished download becomes the cache file.
 * A download that fails or is answered with an error leaves no partial file behind and
 * the track plays from the network.
 */
export async function fillCacheFile(
  files: FileSystem,
  http: HttpTransport,
  url: string,
  cacheFile: string,
  signal?: AbortSignal,
): Promise<CachedAudio> {
  if ((await files.stat(cacheFile))?.type === 'file') return { from: 'file', path: cacheFile };
  const part = cacheFile + '.part';
  try {
    const head = await http.download({ url, headers: {}, timeouts: TIMEOUTS, targetPath: part, signal });
    if (head.status < 200 || head.status > 299) {
      await files.remove(part);
      return { from: 'network', url };
    }
    await files.writeText(cacheFile + '.mime', head.contentType);
    await files.rename(part, cacheFile);
    return { from: 'file', path: cacheFile };
  } catch (error) {
    await files.remove(part).catch(() => undefined);
    throw error;
  }
}
