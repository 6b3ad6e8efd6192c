import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from './http';
import { baseName, joinPath, type FileSystem } from './fileSystem';
import type { Permissions } from './permissions';

/** Where a saved file goes and what it is called there. */
export interface GallerySaveRequest {
  /** The file's name in the album, extension included. */
  name: string;
  /** The album as a folder of the gallery: "Pictures/morvex" or "Movies/morvex". */
  relativeFolder: string;
  /** A file of that name already in the album is kept, and the save counts as done. */
  skipIfExists: boolean;
}

export interface GallerySaveResult {
  success: boolean;
  /** The saver's own words for a failure, when it has any. */
  errorMessage: string | null;
}

/** The phone's photo gallery. Failures are answers, never thrown. */
export interface GallerySaver {
  readonly name: string;
  saveImage(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult>;
  /** Saves a file of the app's file system (a downloaded video). */
  saveFile(path: string, request: GallerySaveRequest): Promise<GallerySaveResult>;
}

const failed = (e: unknown): GallerySaveResult => ({
  success: false,
  errorMessage: e instanceof Error ? e.message : e ? String(e) : null,
});

const stem = (name: string) => (name.lastIndexOf('.') > 0 ? name.slice(0, name.lastIndexOf('.')) : name);

/**
 * Device: the media plugin. On Android an album is a folder of the app's media
 * storage, which the gallery shows and which needs no permission, so the relative
 * folder is kept as it is; iOS has flat albums, so both land in the album named by
 * the folder's last part.
 */
export class CapacitorGallerySaver implements GallerySaver {
  readonly name = 'CapacitorMedia';
  constructor(private readonly os: 'android' | 'ios') {}

  async saveImage(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult> {
    let temp: string | null = null;
    try {
      const written = await Filesystem.writeFile({
        path: `gallery_out/${request.name}`,
        directory: Directory.Cache,
        data: bytesToBase64(bytes),
        recursive: true,
      });
      temp = written.uri;
      return await this.saveUri(written.uri, request, 'photo');
    } catch (e) {
      return failed(e);
    } finally {
      if (temp) await Filesystem.deleteFile({ path: temp }).catch(() => {});
    }
  }

  async saveFile(path: string, request: GallerySaveRequest): Promise<GallerySaveResult> {
    try {
      return await this.saveUri(path, request, 'video');
    } catch (e) {
      return failed(e);
    }
  }

  private async saveUri(uri: string, request: GallerySaveRequest, kind: 'photo' | 'video') {
    const album = await this.album(request.relativeFolder);
    if (this.os === 'android' && request.skipIfExists) {
      const there = await Filesystem.stat({ path: `file://${joinPath(album, request.name)}` }).catch(
        () => null,
      );
      if (there) return { success: true, errorMessage: null };
    }
    const options = { path: uri, albumIdentifier: album, fileName: stem(request.name) };
    if (kind === 'photo') await Media.savePhoto(options);
    else await Media.saveVideo(options);
    return { success: true, errorMessage: null };
  }

  private async album(relativeFolder: string): Promise<string> {
    if (this.os === 'android') {
      const { path } = await Media.getAlbumsPath();
      const dir = joinPath(path, relativeFolder);
      await Filesystem.mkdir({ path: `file://${dir}`, recursive: true }).catch(() => {
        // it exists already
      });
      return dir;
    }
    const name = baseName(relativeFolder);
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const known = await find();
    if (known) return known;
    await Media.createAlbum({ name });
    const made = await find();
    if (!made) throw new Error(`album ${name} could not be created`);
    return made;
  }
}

/** Browser: the picture or video becomes a download under its name. */
export class DownloadGallerySaver implements GallerySaver {
  readonly name = 'Download';
  constructor(
    private readonly files: FileSystem,
    private readonly doc: Document = document,
  ) {}

  async saveImage(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult> {
    return this.download(bytes, request.name);
  }

  async saveFile(path: string, request: GallerySaveRequest): Promise<GallerySaveResult> {
    try {
      return this.download(await this.files.readBytes(path), request.name);
    } catch (e) {
      return failed(e);
    }
  }

  private download(bytes: Uint8Array, name: string): GallerySaveResult {
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      this.doc.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { success: true, errorMessage: null };
    } catch (e) {
      return failed(e);
    }
  }
}

/**
 * Tests: a gallery of real files in a folder ("gallery/Pictures/morvex/…" below the
 * test's temporary folder). Like an older phone, it refuses while the storage
 * permission is not granted; `failNext` makes the next save fail with a message.
 */
export class FolderGallerySaver implements GallerySaver {
  readonly name = 'FolderGallery';
  readonly saved: { path: string; relativeFolder: string; name: string }[] = [];
  failNext: string | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly permissions: Permissions | null = null,
  ) {}

  async root(): Promise<string> {
    return joinPath((await this.files.baseDir('external')) ?? '/external', 'gallery');
  }

  async saveImage(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult> {
    return this.put(request, async (target) => this.files.writeBytes(target, bytes));
  }

  async saveFile(path: string, request: GallerySaveRequest): Promise<GallerySaveResult> {
    return this.put(request, async (target) =>
      this.files.writeBytes(target, await this.files.readBytes(path)),
    );
  }

  private async put(request: GallerySaveRequest, write: (target: string) => Promise<void>) {
    try {
      if (this.failNext !== null) {
        const message = this.failNext;
        this.failNext = null;
        return { success: false, errorMessage: message || null };
      }
      const status = await this.permissions?.status('storage');
      if (status && status !== 'granted' && status !== 'limited')
        return { success: false, errorMessage: null };
      const dir = joinPath(await this.root(), request.relativeFolder);
      const target = joinPath(dir, request.name);
      if (request.skipIfExists && (await this.files.exists(target)))
        return { success: true, errorMessage: null };
      await this.files.mkdir(dir);
      await write(target);
      this.saved.push({ path: target, relativeFolder: request.relativeFolder, name: request.name });
      return { success: true, errorMessage: null };
    } catch (e) {
      return failed(e);
    }
  }
}
