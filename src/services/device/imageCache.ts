import { joinPath } from '../../platform/fileSystem';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { hexDigest } from './stableHash';

/**
 * The folder of network pictures kept as files, in the app's temporary folder. Each
 * file's name ends with the picture's key. The picture views themselves load through
 * the web view, whose cache is its own; files land here only from code that keeps a
 * picture as a file.
 */
export const IMAGE_CACHE_FOLDER = 'cacheimage';

/** The key of a picture's address: a hexadecimal digest of its UTF-8 bytes. */
export function imageCacheKey(address: string): string {
  return hexDigest(address);
}

async function cacheFolder(): Promise<string | null> {
  const temp = await platform().files.baseDir('temporary');
  return temp ? joinPath(temp, IMAGE_CACHE_FOLDER) : null;
}

/** The cached file of the picture, or null when there is none (or anything fails). */
export async function findCachedImageFile(address: string): Promise<string | null> {
  try {
    const folder = await cacheFolder();
    if (!folder || !(await platform().files.exists(folder))) return null;
    const key = imageCacheKey(address);
    const name = (await platform().files.readdir(folder)).find((n) => n.endsWith(key));
    return name ? joinPath(folder, name) : null;
  } catch (e) {
    log('findCachedImageFile failed: ', address, ', ', e);
    return null;
  }
}

/** Deletes the cached file of the picture; true unless an error occurred (also when nothing was cached). */
export async function evictCachedImageFile(address: string): Promise<boolean> {
  try {
    const path = await findCachedImageFile(address);
    if (!path) return true;
    const files = platform().files;
    if ((await files.stat(path))?.type === 'directory') await files.removeDir(path);
    else await files.remove(path);
    return true;
  } catch (e) {
    log('evictCachedImageFile failed: ', address, ', ', e);
    return false;
  }
}
