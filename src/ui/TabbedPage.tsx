/*
 * Keeps one index for a segmented strip in the app bar and a swipeable pager in the body. A tap on
 * a segment sets that index and orders the pager to slide there; a swipe comes back through the
 * slide-change callback into the same state. The pager instance sits in a ref, because it is
 * needed for commands and not for drawing.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import type { VQAdaptiveLayout } from './adaptiveLayout';
import { PageAppBar } from './PageAppBar';
import { PageScaffold } from './PageScaffold';
import { SegmentedTabs } from './SegmentedTabs';
import './TabbedPage.css';

export interface TabbedPageProps {
  /**
   * Runs parallel to the pages: a segment's index is passed on unchanged as the slide's index.
   */
  titles: readonly string[];
  /** One view per title. */
  pages: readonly ReactNode[];
  layout: VQAdaptiveLayout;
  testId?: string;
}

/** How long a tapped tab's page takes to slide in. */
export const TAB_SLIDE_MS = 200;

/** A page of a few views side by side: the titles as segments in the app bar, the views swiped between. */
export function TabbedPage({ titles, pages, layout, testId }: TabbedPageProps) {
  const pager = useRef<SwiperClass | null>(null);
  const [current, setCurrent] = useState(0);
  return (
    <PageScaffold
      testId={testId}
      layout={layout}
      scrollBody={false}
      appBar={
        <PageAppBar
          showBack
          titleView={
            <SegmentedTabs
              titles={titles}
              selectedIndex={current}
              onChanged={(index) => {
                setCurrent(index);
                // The ref is still null until the pager has handed itself over; then only the
                // index changes.
                pager.current?.slideTo(index, TAB_SLIDE_MS);
              }}
              testId={testId && `${testId}-tabs`}
            />
          }
        />
      }
      body={
        <Swiper
          className="vq-tabbed-page__pager"
          data-testid={testId && `${testId}-pager`}
          slidesPerView={1}
          onSwiper={(swiper) => {
            pager.current = swiper;
          }}
          onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}
        >
          {pages.map((page, i) => (
            <SwiperSlide key={i} className="vq-tabbed-page__page" data-index={i}>
              {page}
            </SwiperSlide>
          ))}
        </Swiper>
      }
    />
  );
}
