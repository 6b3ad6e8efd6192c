/*
 * Wraps the downloading picture in `SpinningView`, which does the turning, while `size` and the
 * optional `color` go straight to the picture.
 */
import { AppImage } from './AppImage';
import type { KitLength } from './imageFit';
import { SpinningView } from './SpinningView';

/** The turning icon of downloads and loading rows. */
export function DownloadingSpinner({ size, color }: { size: KitLength; color?: string }) {
  return (
    <SpinningView>
      <AppImage
        assetPath="assets/images/common/icon/icon_attachment_downloading.png"
        size={size}
        color={color}
      />
    </SpinningView>
  );
}
