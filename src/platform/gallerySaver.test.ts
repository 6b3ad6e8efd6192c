import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorGallerySaver } from './gallerySaver';
import { CapacitorPermissions } from './permissions';

const native = vi.hoisted(() => ({
  store: { save: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  writeFile: vi.fn(),
  deleteFile: vi.fn(),
  media: { savePhoto: vi.fn(), saveVideo: vi.fn(), getAlbums: vi.fn(), createAlbum: vi.fn() },
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, impl?: object) =>
      name === 'GalleryStore' ? native.store : core.registerPlugin(name, impl),
  };
});
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: native.writeFile, deleteFile: native.deleteFile },
}));
vi.mock('@capacitor-community/media', () => ({ Media: native.media }));

const CACHED = 'file:///data/user/0/com.morvexNew.cert/cache/gallery_out/morvex_1767139200000.png';

beforeEach(() => {
  vi.clearAllMocks();
  native.writeFile.mockResolvedValue({ uri: CACHED });
  native.deleteFile.mockResolvedValue(undefined);
});

describe('CapacitorGallerySaver on Android', () => {
  const saver = new CapacitorGallerySaver('android');

  it('hands a picture to the gallery plugin for Pictures/morvex and removes its copy', async () => {
    native.store.save.mockResolvedValue(undefined);
    const result = await saver.saveImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
      name: 'morvex_1767139200000.png',
      relativeFolder: 'Pictures/morvex',
      skipIfExists: false,
    });
    expect(result).toEqual({ success: true, errorMessage: null });
    expect(native.store.save).toHaveBeenCalledWith({
      path: CACHED,
      name: 'morvex_1767139200000.png',
      relativePath: 'Pictures/morvex',
      mimeType: 'image/png',
      skipIfExists: false,
    });
    expect(native.deleteFile).toHaveBeenCalledWith({ path: CACHED });
    expect(native.media.savePhoto).not.toHaveBeenCalled();
  });

  it('saves a downloaded video into Movies/morvex under its name, once', async () => {
    native.store.save.mockResolvedValue(undefined);
    const path = 'file:///data/user/0/com.morvexNew.cert/cache/attachments/42/跨年烟花.mp4';
    await saver.saveFile(path, { name: '跨年烟花.mp4', relativeFolder: 'Movies/morvex', skipIfExists: true });
    expect(native.store.save).toHaveBeenCalledWith({
      path,
      name: '跨年烟花.mp4',
      relativePath: 'Movies/morvex',
      mimeType: 'video/mp4',
      skipIfExists: true,
    });
  });

  it('answers a missing permission without words, so that it is asked for, and tells other failures', async () => {
    const request = { name: 'a.jpg', relativeFolder: 'Pictures/morvex', skipIfExists: false };
    // as the plugin rejects: call.reject(message, code)
    native.store.save.mockRejectedValueOnce(
      Object.assign(new Error('storage permission not granted'), { code: 'PERMISSION_DENIED' }),
    );
    expect(await saver.saveImage(new Uint8Array([1]), request)).toEqual({
      success: false,
      errorMessage: null,
    });
    native.store.save.mockRejectedValueOnce(
      Object.assign(new Error('the gallery refused a new item'), { code: 'SAVE_FAILED' }),
    );
    expect(await saver.saveImage(new Uint8Array([1]), request)).toEqual({
      success: false,
      errorMessage: 'the gallery refused a new item',
    });
    expect(native.deleteFile).toHaveBeenCalledTimes(2);
  });

  it('reads the storage permission from the gallery plugin', async () => {
    native.store.checkPermissions.mockResolvedValue({ storage: 'granted' });
    native.store.requestPermissions.mockResolvedValue({ storage: 'denied' });
    const permissions = new CapacitorPermissions('android');
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.request('storage')).toBe('permanentlyDenied');
  });
});

describe('CapacitorGallerySaver on iOS', () => {
  it('saves into the album "morvex", made when it is missing', async () => {
    native.media.getAlbums
      .mockResolvedValueOnce({ albums: [{ name: 'Recents', identifier: 'r-1' }] })
      .mockResolvedValueOnce({ albums: [{ name: 'morvex', identifier: 'm-1' }] });
    native.media.createAlbum.mockResolvedValue(undefined);
    native.media.savePhoto.mockResolvedValue({ filePath: 'ph://x' });
    const result = await new CapacitorGallerySaver('ios').saveImage(new Uint8Array([1]), {
      name: 'morvex_1.jpg',
      relativeFolder: 'Pictures/morvex',
      skipIfExists: false,
    });
    expect(result.success).toBe(true);
    expect(native.media.createAlbum).toHaveBeenCalledWith({ name: 'morvex' });
    expect(native.media.savePhoto).toHaveBeenCalledWith({
      path: CACHED,
      albumIdentifier: 'm-1',
      fileName: 'morvex_1',
    });
    expect(native.store.save).not.toHaveBeenCalled();
  });
});
