import { dismissLoading, showLoading } from '@/ui/loadingOverlayState';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { uploadPostAttachment } from './postingApi';

/**
 * Uploads every picture at once behind the mask; a picture already uploaded from the same
 * editor (its id in `uploadedAids`) is not sent again, and the ids of those that succeed
 * are kept there for the next try. Their ids in picture order, or null after the toast
 * when any failed. No pictures: an empty list at once, without the mask.
 */
export async function uploadPicturesOnce(
  fid: number,
  images: readonly string[],
  uploadedAids: Map<string, number>,
): Promise<number[] | null> {
  if (images.length === 0) return [];
  let ids: (number | null)[];
  showLoading('图片上传中...');
  try {
    ids = await Promise.all(
      images.map(async (path) => {
        const known = uploadedAids.get(path);
        if (known !== undefined) return known;
        const aid = await uploadPostAttachment(fid, path);
        if (aid !== null && aid > 0) uploadedAids.set(path, aid);
        return aid;
      }),
    );
  } finally {
    dismissLoading();
  }
  if (ids.some((id) => id === null || id < 1)) {
    showToast('部分图片上传失败，请重试', ToastWidgetType.danger);
    return null;
  }
  return ids as number[];
}
