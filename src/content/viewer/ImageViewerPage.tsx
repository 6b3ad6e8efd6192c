/*
 * Shows a post's pictures full screen on black, with paging, zooming and saving. The route
 * argument is parsed once into the picture list and start index, and a controller made from them
 * holds the page index, the zoom mode and the running save. The gallery reports page turns to that
 * controller; the title and the save button then work from its index, and the observer redraws the
 * page when its state changes. The zoom of each picture depends on the measured box and the mode,
 * so the gallery is drawn only once the box has a size.
 */
import { download } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCloseAfterFirstFrame, useRouteArgument } from '@/state/navigation/useRouteEntry';
import { DownloadingSpinner } from '@/ui/DownloadingSpinner';
import type { ImageGestureConfigOf } from '@/ui/imageGesture';
import { OverlayRoundButton } from '@/ui/OverlayRoundButton';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold, type VQFloatingButtonLocation } from '@/ui/PageScaffold';
import { TextActionButton } from '@/ui/TextActionButton';
import { useBoxSize } from '@/ui/useBoxSize';
import type { SystemBarStyle } from '../../platform/systemBars';
import { SaverGalleryUtil } from '@/ui/device/SaverGalleryUtil';
import { photoViewArgsOf } from '../PhotoViewArgs';
import { GalleryPageView } from './GalleryPageView';
import { ImageViewerController } from './ImageViewerController';
import { imageZoomSettings } from './imageZoomSettings';

const BLACK_BARS: SystemBarStyle = {
  statusBarColor: '#000000',
  statusBarIcons: 'light',
  navigationBarColor: '#000000',
  navigationBarIcons: 'light',
};

// clear of the screen's bottom edge and of the pictures' usual middle
const SAVE_BUTTON_PLACE: VQFloatingButtonLocation = { vertical: 'bottom', horizontal: 'end' };

/** `/photo_view`: the pictures of a post, one a page, on black; they zoom, pan and save. */
export const ImageViewerPage = observer(function ImageViewerPage() {
  const argument = useRouteArgument();
  // Parsed in a state initialiser, so `args` stays the same object for the page's life and matches
  // the one the controller was built with, even if the argument changes in a later drawing.
  const [{ args, valid }] = useState(() => photoViewArgsOf(argument));
  useCloseAfterFirstFrame(!valid);
  const [viewer] = useState(
    () => new ImageViewerController(args, (address) => SaverGalleryUtil.saveImageToGallery(address)),
  );
  // After disposal a save that is still running finishes, but no longer resets `saving` on a
  // controller whose page is gone.
  useEffect(() => () => viewer.dispose(), [viewer]);

  const screen = useRef<HTMLDivElement>(null);
  const size = useBoxSize(screen);
  const { widthMode } = viewer;
  // Keeps its identity until the box or the mode changes, so the gallery gets a new function just
  // when the scales may differ. The zeros stand in while the box is unmeasured, when no gallery is
  // drawn to use them.
  const zoomOf = useCallback<ImageGestureConfigOf>(
    (imageWidth, imageHeight) =>
      imageZoomSettings({
        imageWidth,
        imageHeight,
        screenWidth: size?.width ?? 0,
        screenHeight: size?.height ?? 0,
        widthMode,
      }),
    [size?.width, size?.height, widthMode],
  );

  // The mode button names the mode a tap leads to, not the current one: in width mode it reads
  // "适屏". The gallery gets `args.index` as its start, not the controller's index, which follows
  // the gallery.
  return (
    <PageScaffold
      testId="page-photo_view"
      layout="immersive"
      backgroundColor="#000000"
      extendBehindAppBar
      appBar={
        <PageAppBar
          showBack
          foregroundColor="#FFFFFF"
          systemBarStyle={BLACK_BARS}
          title={viewer.title}
          actions={[
            <TextActionButton
              key="mode"
              text={widthMode ? '适屏' : '原宽'}
              style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}
              onPressed={() => viewer.toggleWidthMode()}
              testId="photo-view-mode"
            />,
          ]}
        />
      }
      body={
        <div ref={screen} className="vq-image-viewer" style={{ position: 'absolute', inset: 0 }}>
          {size && (
            <GalleryPageView
              imageMode="gesture"
              images={args.images}
              initialIndex={args.index}
              onPageChanged={(index) => viewer.setCurrentIndex(index)}
              fit="contain"
              widthMode={widthMode}
              gestureConfig={zoomOf}
            />
          )}
        </div>
      }
      floatingButtonLocation={SAVE_BUTTON_PLACE}
      floatingButton={
        <OverlayRoundButton
          label="保存图片"
          testId="photo-view-save"
          icon={viewer.saving ? <DownloadingSpinner size={16} color="#FFFFFF" /> : download}
          onPressed={() => void viewer.saveViewedImage()}
        />
      }
    />
  );
});
