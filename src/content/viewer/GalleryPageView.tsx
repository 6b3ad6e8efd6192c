import { useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import type { ImageFit } from '@/ui/imageFit';
import { GesturePagerContext, type GesturePager, type ImageGestureConfigOf } from '@/ui/imageGesture';
import { NetworkImageView, type ImageMode } from '@/ui/NetworkImageView';

export interface GalleryPageViewProps {
  imageMode: ImageMode;
  images: readonly string[];
  /** The page shown first. */
  initialIndex: number;
  onPageChanged: (index: number) => void;
  fit: ImageFit;
  /** Part of every page's identity: flipping it builds every page anew at its starting zoom. */
  widthMode: boolean;
  gestureConfig: ImageGestureConfigOf;
}

/** Pages kept built on each side of the one on screen; farther pages are empty until reached. */
const NEIGHBOURS = 1;

/**
 * The viewer's horizontal pager, one picture per page width. A zoomed picture keeps the
 * drag while it pans; at its edge it hands the drag over and the page turns.
 */
export function GalleryPageView({
  imageMode,
  images,
  initialIndex,
  onPageChanged,
  fit,
  widthMode,
  gestureConfig,
}: GalleryPageViewProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const [current, setCurrent] = useState(initialIndex);
  const pager = useMemo<GesturePager>(
    () => ({
      holdDrag() {
        if (swiper.current) swiper.current.allowTouchMove = false;
      },
      releaseDrag(at) {
        const s = swiper.current;
        if (!s) return;
        s.allowTouchMove = true;
        // the pager never saw the drag so far: it starts from where the picture stopped
        if (at) Object.assign(s.touches, { startX: at.pageX, startY: at.pageY });
      },
    }),
    [],
  );
  return (
    <GesturePagerContext.Provider value={pager}>
      <Swiper
        className="vq-gallery"
        data-testid="gallery-page-view"
        initialSlide={initialIndex}
        slidesPerView={1}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => {
          setCurrent(s.activeIndex);
          onPageChanged(s.activeIndex);
        }}
        style={{ width: '100%', height: '100%' }}
      >
        {images.map((url, index) => (
          <SwiperSlide key={index} data-testid="gallery-page" data-index={index} style={{ height: '100%' }}>
            {Math.abs(index - current) <= NEIGHBOURS && (
              <NetworkImageView
                // a picture may be listed twice: its place tells the two pages apart
                key={`${index}::${url}::${widthMode}`}
                url={url}
                width="100%"
                height="100%"
                fit={fit}
                mode={imageMode}
                gestureConfig={gestureConfig}
                testId="gallery-image"
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </GesturePagerContext.Provider>
  );
}
