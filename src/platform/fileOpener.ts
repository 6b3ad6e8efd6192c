import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import type { FileSystem } from './fileSystem';

/** How handing a file to the system went. */
export type OpenFileKind = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

export interface OpenFileResult {
  kind: OpenFileKind;
  message: string;
}

/** Hands a downloaded file to an app of the phone that can show it. */
export interface FileOpener {
  readonly name: string;
  open(path: string, mimeType?: string): Promise<OpenFileResult>;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  apk: 'application/vnd.android.package-archive',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/** The media type of a file by its extension; a generic one for unknown kinds. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && TYPES[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Device: the file-opener plugin, which offers the apps that can open the file. */
export class CapacitorFileOpener implements FileOpener {
  readonly name = 'CapacitorFileOpener';
  async open(path: string, mimeType?: string): Promise<OpenFileResult> {
    try {
      await NativeFileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return { kind: 'done', message: '' };
    } catch (e) {
      const code = String((e as { code?: unknown })?.code ?? '');
      const message = e instanceof Error ? e.message : String(e);
      if (code === '8') return { kind: 'noAppToOpen', message };
      if (code === '9') return { kind: 'fileNotFound', message };
      if (/permission/i.test(message)) return { kind: 'permissionDenied', message };
      return { kind: 'error', message };
    }
  }
}

/** Browser: the file, read from the app's storage, opens in a new tab from a blob address. */
export class WebFileOpener implements FileOpener {
  readonly name = 'BlobTab';
  constructor(
    private readonly files: FileSystem,
    private readonly win: Window = window,
  ) {}

  async open(path: string, mimeType?: string): Promise<OpenFileResult> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readBytes(path);
    } catch (e) {
      return { kind: 'fileNotFound', message: e instanceof Error ? e.message : String(e) };
    }
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType ?? mimeTypeOf(path) }));
    const tab = this.win.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return tab
      ? { kind: 'done', message: '' }
      : { kind: 'error', message: 'the browser blocked the new tab' };
  }
}

/** Tests: records what was opened; answers `answer`. */
export class RecordingFileOpener implements FileOpener {
  readonly name = 'RecordingFileOpener';
  readonly opened: { path: string; mimeType?: string }[] = [];
  answer: OpenFileResult = { kind: 'done', message: '' };
  async open(path: string, mimeType?: string): Promise<OpenFileResult> {
    this.opened.push({ path, mimeType });
    return this.answer;
  }
}
