import { ensurePermission, STORAGE_LABEL } from './permissionPrompts';
import { showToast, ToastWidgetType } from '../showToast';
import { baseName } from '@/platform/fileSystem';
import type { GallerySaveResult } from '@/platform/gallerySaver';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { decodeHtmlEntities } from '@/services/format/html';
import { extensionOf, FileUtil } from '@/services/device/FileUtil';
import { findCachedImageFile } from '@/services/device/imageCache';
import { webDownload } from '@/services/device/webDownload';

export type { GallerySaveResult };

/** How saving one picture went. */
export const SaveOutcome = {
  success: 'success',
  downloadFailed: 'downloadFailed',
  saveFailed: 'saveFailed',
} as const;
export type SaveOutcome = (typeof SaveOutcome)[keyof typeof SaveOutcome];

export const PICTURES_FOLDER = 'Pictures/morvex';
export const MOVIES_FOLDER = 'Movies/morvex';

const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic']);
const VIDEO_EXTENSIONS = new Set(['.mp4', '.mov', '.m4v', '.3gp', '.webm', '.mkv']);

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

async function cachedBytes(address: string): Promise<Uint8Array | null> {
  const path = await findCachedImageFile(address);
  if (!path) return null;
  try {
    const bytes = await platform().files.readBytes(path);
    return bytes.length > 0 ? bytes : null;
  } catch (e) {
    log('SaverGalleryUtil read cached image failed: ', address, ', ', e);
    return null;
  }
}

async function downloadedBytes(address: string): Promise<Uint8Array> {
  const res = await webDownload(address, { connectMs: 15_000, receiveMs: 30_000 });
  if (res.body.length === 0) throw new Error('empty image response');
  return res.body;
}

/** Saves pictures and videos into the phone's gallery, and opens downloaded attachments. */
export class SaverGalleryUtil {
  /**
   * The extension of a picture, with its dot: the address's own when it is a picture
   * extension, otherwise told by the first bytes (".jpg" when they say nothing).
   */
  static detectImageExtension(address: string, bytes: Uint8Array): string {
    const own = extensionOf(baseName(pathOf(address))).toLowerCase();
    if (PICTURE_EXTENSIONS.has(own)) return own;
    if (bytes.length < 4) return '.jpg';
    if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return '.png';
    if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return '.gif';
    if (
      bytes.length >= 12 &&
      bytes[0] === 0x52 &&
      bytes[1] === 0x49 &&
      bytes[8] === 0x57 &&
      bytes[9] === 0x45
    ) {
      return '.webp';
    }
    return '.jpg';
  }

  /**
   * The picture viewer's save: a first silent attempt; when the gallery refused, the
   * storage permission is asked and, once granted, a second attempt tells every
   * failure. True when the picture was saved.
   */
  static async saveImageToGallery(address: string): Promise<boolean> {
    let outcome = await SaverGalleryUtil.saveNetworkImage(address, false);
    if (outcome === SaveOutcome.saveFailed) {
      if (!(await ensurePermission('storage', STORAGE_LABEL))) {
        showToast('没有存储权限，图片未保存', ToastWidgetType.danger);
        return false;
      }
      outcome = await SaverGalleryUtil.saveNetworkImage(address, true);
    }
    return outcome === SaveOutcome.success;
  }

  /**
   * Saves a network picture (from the image cache when it is there) into the gallery
   * as "morvex_<time><extension>". A failed download is always told; a failed save only
   * when `showFailureToasts`.
   */
  static async saveNetworkImage(address: string, showFailureToasts = true): Promise<SaveOutcome> {
    const url = decodeHtmlEntities(address);
    let bytes = await cachedBytes(url);
    if (!bytes) {
      try {
        bytes = await downloadedBytes(url);
      } catch (e) {
        log('SaverGalleryUtil download image failed: ', url, ', ', e);
        showToast('图片下载失败，请检查网络后重试', ToastWidgetType.danger);
        return SaveOutcome.downloadFailed;
      }
    }
    try {
      const name = 'morvex_' + Date.now() + SaverGalleryUtil.detectImageExtension(url, bytes);
      const saved = await platform().gallerySaver.saveImage(bytes, {
        name,
        relativeFolder: PICTURES_FOLDER,
        skipIfExists: false,
      });
      if (saved.success) {
        showToast('保存图片成功', ToastWidgetType.success);
        return SaveOutcome.success;
      }
      if (showFailureToasts) showToast(saved.errorMessage ?? '保存图片失败,请重试', ToastWidgetType.danger);
      return SaveOutcome.saveFailed;
    } catch (e) {
      log('SaverGalleryUtil save image failed: ', url, ', ', e);
      if (showFailureToasts) showToast('保存图片失败，请重试', ToastWidgetType.danger);
      return SaveOutcome.saveFailed;
    }
  }

  /**
   * The attachment row's download of anything but a picture: downloads it, then saves
   * a video into the gallery or hands any other file to an app that opens it. True
   * when it was saved or opened.
   */
  static async downloadAndOpenFile(address: string, name: string): Promise<boolean> {
    const result = await FileUtil.download(address, name);
    if (!result.path) {
      showToast(result.error ?? '下载失败,请重试', ToastWidgetType.danger);
      return false;
    }
    const path = result.path;
    try {
      const fileName = baseName(path);
      if (VIDEO_EXTENSIONS.has(extensionOf(fileName).toLowerCase())) {
        const saved = await platform().gallerySaver.saveFile(path, {
          name: fileName,
          relativeFolder: MOVIES_FOLDER,
          skipIfExists: true,
        });
        if (saved.success) {
          showToast('已保存到相册', ToastWidgetType.success);
          return true;
        }
        showToast(saved.errorMessage ?? '保存失败,请重试', ToastWidgetType.danger);
        return false;
      }
      const opened = await FileUtil.openWithSystem(path);
      if (opened.kind === 'done') return true;
      if (opened.kind === 'noAppToOpen') {
        showToast('已下载，但手机上没有能打开该文件的应用', ToastWidgetType.danger);
        return false;
      }
      log('SaverGalleryUtil open file failed: ', opened.kind, ', ', opened.message);
      showToast('已下载，但打开文件失败', ToastWidgetType.danger);
      return false;
    } catch (e) {
      log('SaverGalleryUtil save file failed: ', path, ', ', e);
      showToast('保存失败，请重试', ToastWidgetType.danger);
      return false;
    }
  }
}
