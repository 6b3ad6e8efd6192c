import { presentOverlay } from '@/ui/overlay/overlayStore';
import { AvatarCropScreen } from './AvatarCropScreen';

/**
 * The round crop of a picked picture, on the device and in the browser alike: the path
 * of the cropped JPEG in the temporary folder, or null when the member cancelled (the
 * back button cancels too).
 */
export async function cropAvatar(path: string): Promise<string | null> {
  const result = await presentOverlay<string | null>({
    build: (close) => <AvatarCropScreen path={path} onDone={(cropped) => close(cropped)} />,
    onBack: (close) => close(null),
  });
  return result ?? null;
}
