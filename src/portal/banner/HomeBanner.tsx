/*
 * Draws the banner carousel from an observable page state, which loads the list and decides
 * whether anything shows. The carousel hands its instance to that state and reports page changes
 * to it. In return the state can slide the carousel back to the first page when a shorter list
 * arrives.
 */
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppImage } from '@/ui/AppImage';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { usePageState } from '@/ui/PageLife';
import { HomeBannerState } from './HomeBannerState';
import { openAdTarget } from './openAdTarget';
import './homeBanner.css';

const DEFAULT_PICTURE = 'assets/images/home_banner_default.png';

/**
 * The carousel of the server's banners at the top of the welfare tab: a page per banner
 * (a default picture while there are none), dots under it, turned only by the member.
 */
export function HomeBanner() {
  const state = usePageState(() => new HomeBannerState());
  return <HomeBannerView state={state} />;
}

const HomeBannerView = observer(function HomeBannerView({ state }: { state: HomeBannerState }) {
  if (!state.visible) return null;
  // More than one page means that many banners, so drawing a dot per banner below gives a dot per
  // page; the default picture gets none.
  const { banners } = state;
  return (
    <div className="vq-home-banner" data-testid="home-banner">
      <div className="vq-home-banner__box">
        <Swiper
          className="vq-home-banner__pager"
          slidesPerView={1}
          onSwiper={(s) => {
            // Kept so that a later load can move the carousel itself; resetting the index alone
            // would only move the highlighted dot.
            state.pager = s;
          }}
          onDestroy={() => {
            // The state outlives the carousel when the switch turns the banner off, so the
            // reference is dropped and a later load cannot slide a destroyed pager.
            state.pager = null;
          }}
          onSlideChange={(s) => state.onPageChanged(s.activeIndex)}
        >
          {banners.length > 0 ? (
            banners.map((banner, index) => (
              <SwiperSlide
                key={index}
                className="vq-home-banner__page"
                data-testid="home-banner-page"
                onClick={() => {
                  // The list is read at the time of the tap, not of the drawing: if it has shrunk
                  // to two banners, a tap on the slide with index 2 opens nothing.
                  if (index < state.banners.length) openAdTarget(state.banners[index]);
                }}
              >
                <NetworkImageView url={banner.img} width="100%" height="100%" fit="cover" alt={banner.name} />
              </SwiperSlide>
            ))
          ) : (
            <SwiperSlide className="vq-home-banner__page" data-testid="home-banner-default">
              <AppImage assetPath={DEFAULT_PICTURE} width="100%" height="100%" fit="cover" />
            </SwiperSlide>
          )}
        </Swiper>
        {state.pageCount > 1 && (
          <div className="vq-home-banner__dots" data-testid="home-banner-dots">
            {banners.map((_banner, index) => (
              <span
                key={index}
                className={
                  'vq-home-banner__dot' + (index === state.bannerIndex ? ' vq-home-banner__dot--current' : '')
                }
                data-testid="home-banner-dot"
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
