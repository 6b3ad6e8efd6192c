import { Media } from '@capacitor-community/media';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { mimeTypeOf } from './fileOpener';
import { baseName, joinPath, type FileSystem } from './fileSystem';
import { bytesToBase64 } from './http';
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

/** The app's own Android plugin that adds files to the shared Pictures and Movies folders. */
export interface GalleryStorePlugin {
  save(options: {
    path: string;
    name: string;
    relativePath: string;
    mimeType: string;
    skipIfExists: boolean;
  }): Promise<void>;
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
}

export const GalleryStore = registerPlugin<GalleryStorePlugin>('GalleryStore');

/** The media type the gallery files a saved item under. */
export function galleryMimeType(request: GallerySaveRequest): string {
  const type = mimeTypeOf(request.name);
  if (type.startsWith('image/') || type.startsWith('video/')) return type;
  return request.relativeFolder.startsWith('Movies') ? 'video/mp4' : 'image/jpeg';
}

/**
 * Device. Android: the app's own plugin puts the file into the shared folder the request
 * names ("Pictures/morvex", "Movies/morvex") through the MediaStore, so it shows in the
 * gallery and stays when the app is removed; before Android 10 it needs the storage
 * permission, and a refusal is answered without words so that the caller asks for it.
 * iOS: the media plugin saves into the album named by the folder's last part ("morvex").
 */
export class CapacitorGallerySaver implements GallerySaver {
  readonly name = 'CapacitorGallery';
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
    if (this.os === 'android') {
      try {
        await GalleryStore.save({
          path: uri,
          name: request.name,
          relativePath: request.relativeFolder,
          mimeType: galleryMimeType(request),
          skipIfExists: request.skipIfExists,
        });
      } catch (e) {
        if ((e as { code?: unknown })?.code === 'PERMISSION_DENIED')
          return { success: false, errorMessage: null };
        throw e;
      }
      return { success: true, errorMessage: null };
    }
    const options = {
      path: uri,
      albumIdentifier: await this.album(request.relativeFolder),
      fileName: stem(request.name),
    };
    if (kind === 'photo') await Media.savePhoto(options);
    else await Media.saveVideo(options);
    return { success: true, errorMessage: null };
  }

  private async album(relativeFolder: string): Promise<string> {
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
