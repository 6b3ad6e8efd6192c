import {
  ImagePickerError,
  type ImagePicker,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
} from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { ensureCameraPermission } from './permissionPrompts';

export type { ImageSource, PickedImage };

/** Every picked picture: at most 1920 wide, quality 85, the rear camera, its metadata kept. */
export const IMAGE_PICK_OPTIONS: Readonly<ImagePickOptions> = Object.freeze({
  maxWidth: 1920,
  quality: 85,
  preferRearCamera: true,
  keepMetadata: true,
});

/** Asks the picker for one picture; null when the user cancelled. */
export function pickImageFile(picker: ImagePicker, source: ImageSource): Promise<PickedImage | null> {
  return picker.pick(source, IMAGE_PICK_OPTIONS);
}

/**
 * The app's one image picker, created at its first use. The platform's picker is the
 * system photo picker where the system has one, so the gallery needs no permission.
 */
export class ImagePickerService {
  private static current: ImagePickerService | null = null;

  static get instance(): ImagePickerService {
    ImagePickerService.current ??= new ImagePickerService(platform().imagePicker);
    return ImagePickerService.current;
  }

  static resetForTest(): void {
    ImagePickerService.current = null;
  }

  private constructor(readonly picker: ImagePicker) {}

  /** A photo taken now, behind the camera permission. */
  async pickFromCamera(): Promise<PickedImage | null> {
    if (!(await ensureCameraPermission())) return null;
    return this.pickImage('camera');
  }

  /** A picture of the gallery; no permission is asked. */
  pickFromGallery(): Promise<PickedImage | null> {
    return this.pickImage('gallery');
  }

  /** A failure of the platform's picker gives no picture and no message. */
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      return await pickImageFile(this.picker, source);
    } catch (e) {
      if (!(e instanceof ImagePickerError)) throw e;
      log('ImagePickerService pick image failed: ', source, ', ', e);
      return null;
    }
  }
}
