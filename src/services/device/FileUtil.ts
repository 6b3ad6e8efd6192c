import { baseName, joinPath } from '../../platform/fileSystem';
import { mimeTypeOf, type OpenFileResult } from '../../platform/fileOpener';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { stableHash } from './stableHash';
import { webDownloadToFile, type FileDownloadHead } from './webDownload';

/** What an attachment download gives: the saved file's path, or the user's error text. */
export interface DownloadResult {
  path: string | null;
  error: string | null;
}

export interface DownloadToFileOptions {
  headers?: Record<string, string>;
  /** Default 30 s. */
  receiveMs?: number;
}

/** The head of a finished download (its body is in the file). */
export type DownloadHead = FileDownloadHead;

export const ATTACHMENTS_FOLDER = 'attachments';
const CONNECT_MS = 15_000;
const NAME_LIMIT = 100;
/** File systems take 255 bytes a name; ".part" is added while the file downloads. */
const NAME_BYTES_LIMIT = 250;

const codePoints = (s: string) => Array.from(s);
const utf8Length = (s: string) => new TextEncoder().encode(s).length;

/** The extension of a name, from its last dot ("" when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

function lastPathSegment(address: string): string {
  try {
    const segments = new URL(address).pathname.split('/').filter((s) => s !== '');
    const last = segments[segments.length - 1] ?? '';
    try {
      return decodeURIComponent(last);
    } catch {
      return last;
    }
  } catch {
    return '';
  }
}

/** Cuts the part before the extension so that the whole keeps within the limit. */
function fitName(name: string, fits: (s: string) => boolean): string {
  if (fits(name)) return name;
  const ext = extensionOf(name);
  const chars = codePoints(name);
  const extChars = codePoints(ext);
  if (ext && extChars.length < chars.length) {
    const stem = chars.slice(0, chars.length - extChars.length);
    while (stem.length > 0 && !fits(stem.join('') + ext)) stem.pop();
    if (stem.length > 0) return stem.join('') + ext;
  }
  while (chars.length > 1 && !fits(chars.join(''))) chars.pop();
  return chars.join('');
}

export class FileUtil {
  /**
   * The name an attachment is saved under: the given name (or the address's last path
   * part) without bidirectional and C1 controls, ".attach" read as ".pdf", every character a
   * file system refuses replaced, "." and ".." replaced by a name of the address's hash, and at most 100 characters
   * with the extension kept.
   */
  static sanitizeAttachmentFileName(name: string, address: string): string {
    // bidirectional controls, DEL and the C1 controls would show one name and save another
    // ("photo\u202Egpj.apk" reads "photokpa.jpg"); the C0 controls become "_" below
    const visible = (text: string) => text.replace(/[\p{Bidi_Control}\u007f-\u009f]/gu, '');
    let out = visible(name).trim();
    if (out === '') out = visible(lastPathSegment(address));
    if (out.toLowerCase().endsWith('.attach')) out = out.slice(0, -7) + '.pdf';
    // eslint-disable-next-line no-control-regex
    out = out.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_');
    if (out === '' || out === '.' || out === '..') out = 'file_' + stableHash(address);
    if (codePoints(out).length > NAME_LIMIT) {
      const ext = extensionOf(out);
      const extChars = codePoints(ext);
      out =
        extChars.length >= NAME_LIMIT || extChars.length === 0
          ? codePoints(out).slice(0, NAME_LIMIT).join('')
          : codePoints(out)
              .slice(0, NAME_LIMIT - extChars.length)
              .join('') + ext;
    }
    return fitName(out, (s) => utf8Length(s) <= NAME_BYTES_LIMIT);
  }

  /**
   * Downloads an attachment into the temporary folder ("attachments/<hash of the
   * address>/<name>"). A file already there is answered at once. A login page that the
   * forum sends in place of the file is not kept.
   */
  static async download(address: string, name: string): Promise<DownloadResult> {
    try {
      const fileName = FileUtil.sanitizeAttachmentFileName(name, address);
      const files = platform().files;
      const temp = await files.baseDir('temporary');
      if (!temp) throw new Error('no temporary folder');
      const folder = joinPath(temp, ATTACHMENTS_FOLDER, String(stableHash(address)));
      await files.mkdir(folder);
      const path = joinPath(folder, fileName);
      const existing = await files.stat(path);
      if (existing && existing.type === 'file' && existing.size > 0) return { path, error: null };

      const part = path + '.part';
      const head = await FileUtil.downloadToFile({ receiveMs: 30_000 }, part, address);
      if (head && (await files.exists(part))) {
        const type = head.contentType.toLowerCase();
        const ext = extensionOf(fileName).toLowerCase();
        if (type.includes('text/html') && ext !== '.html' && ext !== '.htm') {
          await files.remove(part);
          return { path: null, error: '附件下载失败，可能需要在网页版登录后下载' };
        }
        await files.rename(part, path);
        return { path, error: null };
      }
      return { path: null, error: '下载失败，请检查网络后重试' };
    } catch (e) {
      log('FileUtil.download failed: ', address, ', ', e);
      return { path: null, error: '下载失败，请重试' };
    }
  }

  /**
   * Downloads the address into the file, with a connect time-out of 15 s; the body goes
   * to the file as it arrives (natively on a phone) and `onProgress` follows it. The
   * answer's head, or null on any failure (logged).
   */
  static async downloadToFile(
    options: DownloadToFileOptions,
    targetPath: string,
    address: string,
    onProgress?: (received: number, total: number) => void,
    signal?: AbortSignal,
  ): Promise<DownloadHead | null> {
    try {
      return await webDownloadToFile(address, targetPath, {
        connectMs: CONNECT_MS,
        receiveMs: options.receiveMs ?? 30_000,
        headers: options.headers,
        signal,
        onReceiveProgress: onProgress,
      });
    } catch (e) {
      log('FileUtil.downloadToFile failed: ', address, ', ', e);
      return null;
    }
  }

  /** Hands the file to an app of the phone that can open it. */
  static async openWithSystem(path: string): Promise<OpenFileResult> {
    try {
      return await platform().fileOpener.open(path, mimeTypeOf(baseName(path)));
    } catch (e) {
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  }
}
