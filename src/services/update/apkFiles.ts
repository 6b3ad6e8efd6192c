import { baseName, joinPath } from '../../platform/fileSystem';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { sha256OfFile } from '../digest/sha256File';
import { AppVersion } from './AppVersion';

/** Where a package of one version lives, and its download while it runs. */
export interface ApkPaths {
  folder: string;
  path: string;
  tmp: string;
}

export const APK_FOLDER = 'apk';
/** What a name stands for when the server's version is not one: a package tied to no version. */
export const LATEST_APK = 'latest';
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/** The folder of downloaded packages: "apk" in the external storage folder, else in the temporary one. */
export async function apkFolder(): Promise<string> {
  const files = platform().files;
  const base = (await files.baseDir('external')) ?? (await files.baseDir('temporary'));
  if (!base) throw new Error('no folder for update packages');
  return joinPath(base, APK_FOLDER);
}

/**
 * "morvex_<version>.apk". Only a version of the form 1.2.3 goes into the name: the
 * server's text could hold "/" or ".." and put the file anywhere.
 */
export function apkFileName(version: string): string {
  return `morvex_${AppVersion.parse(version) ? version : LATEST_APK}.apk`;
}

export async function apkPathsFor(version: string): Promise<ApkPaths> {
  const folder = await apkFolder();
  const path = joinPath(folder, apkFileName(version));
  return { folder, path, tmp: path + '.tmp' };
}

/** Whether the package of this name is tied to no version, so only its digest says which release it is. */
export function isUnversioned(paths: ApkPaths): boolean {
  return baseName(paths.path) === apkFileName('');
}

/**
 * Deletes the files of the package folder (older packages, left-over downloads), all but
 * `keep`. Only names the folder lists are touched, one level deep; sub-folders stay.
 */
export async function clearOutdatedApks(folder: string, keep: string): Promise<void> {
  const files = platform().files;
  let names: string[];
  try {
    names = await files.readdir(folder);
  } catch (e) {
    log('AppUpdateUtil clear outdated apk failed: ', e);
    return;
  }
  for (const name of names) {
    if (name === keep || name === '.' || name === '..' || name.includes('/')) continue;
    const path = joinPath(folder, name);
    try {
      if ((await files.stat(path))?.type === 'file') await files.remove(path);
    } catch (e) {
      log('AppUpdateUtil clear outdated apk failed: ', e);
    }
  }
}

/** Whether the file begins as a ZIP archive does (an APK is one); an unreadable file does not. */
export async function looksLikeApk(path: string): Promise<boolean> {
  try {
    const file = await platform().files.openRead(path);
    try {
      const head = await file.read(0, ZIP_SIGNATURE.length);
      return head.length === ZIP_SIGNATURE.length && ZIP_SIGNATURE.every((b, i) => head[i] === b);
    } finally {
      await file.close().catch(() => undefined);
    }
  } catch (e) {
    log('AppUpdateUtil verify apk failed: ', path, ', ', e);
    return false;
  }
}

/** Whether the file's SHA-256 is the expected one; none expected passes, a failed computation does not. */
export async function digestMatches(path: string, sha256: string, signal?: AbortSignal): Promise<boolean> {
  if (sha256 === '') return true;
  try {
    return (await sha256OfFile(path, { signal })) === sha256;
  } catch (e) {
    log('AppUpdateUtil sha256 failed: ', path, ', ', e);
    return false;
  }
}
