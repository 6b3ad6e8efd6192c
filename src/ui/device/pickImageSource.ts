import { showOptionSheet } from '../sheets/showOptionSheet';
import { ImagePickerService, type PickedImage } from './ImagePickerService';

/** "拍照" or "从相册选择", then the picture; null when nothing was picked. */
export async function pickImageSource(): Promise<PickedImage | null> {
  const choice = await showOptionSheet(['拍照', '从相册选择']);
  if (choice === 0) return ImagePickerService.instance.pickFromCamera();
  if (choice === 1) return ImagePickerService.instance.pickFromGallery();
  return null;
}
