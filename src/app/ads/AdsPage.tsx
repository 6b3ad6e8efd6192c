/*
 * Draws the start-up ads as a full-screen pager with the skip button above it. `AdsPage` obtains
 * the controller, and the observed view below redraws as the controller's `ads` and
 * `fallbackShown` change. A tap on an ad, a tap on the skip button and the countdown's end all go
 * to `leaveAdsForTabs`, which acts on the first call alone.
 */
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { AdBanner } from '@/portal/banner/AdBanner';
import { AppImage } from '@/ui/AppImage';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { PageScaffold } from '@/ui/PageScaffold';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { usePageState } from '@/ui/PageLife';
import { AdsPageController } from './AdsPageController';
import { SkipCountdownButton } from './SkipCountdownButton';
import './ads.css';

/**
 * The start-up ads, full screen, with a skip button that counts down from 3 seconds;
 * the themed splash when the server has none. The page leaves for the tab shell 3
 * seconds after its first frame at the latest.
 */
export function AdsPage() {
  const page = usePageState(() => new AdsPageController());
  return <AdsPageView page={page} />;
}

const AdsPageView = observer(function AdsPageView({ page }: { page: AdsPageController }) {
  // `ads` is null while the reply is awaited and after a failed load. `fallbackShown` tells the
  // two apart: until it is set, neither splash nor skip button is visible, though the button is
  // mounted so that the controller can start its countdown through the ref.
  const ads = page.ads ?? [];
  // Serves both the skip tap and the countdown's end; null means that the tab shell gets no ad to
  // open.
  const leave = () => page.leaveAdsForTabs(null);
  return (
    <PageScaffold
      testId="page-ads"
      layout="immersive"
      body={
        <div className="vq-ads-page">
          {ads.length > 0 ? (
            <AdsPager ads={ads} onTap={(ad) => page.leaveAdsForTabs(ad)} />
          ) : (
            page.fallbackShown && (
              <AppImage
                assetPath={themedAssetDir() + '/splash/splash.png'}
                width="100%"
                height="100%"
                fit="contain"
                testId="ads-splash"
              />
            )
          )}
          <div className="vq-ads-page__skip">
            <SkipCountdownButton
              ref={page.countdownKey}
              seconds={3}
              hidden={ads.length === 0 && !page.fallbackShown}
              onFinished={leave}
              onTap={leave}
              testId="ads-skip"
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * The index is enough as a key, since the controller replaces the list as a whole and never
 * reorders it.
 */
function AdsPager({ ads, onTap }: { ads: readonly AdBanner[]; onTap: (ad: AdBanner) => void }) {
  return (
    <Swiper className="vq-ads-page__pager" data-testid="ads-pager" slidesPerView={1}>
      {ads.map((ad, index) => (
        <SwiperSlide
          key={index}
          className="vq-ads-page__slide"
          data-testid="ads-page"
          onClick={() => onTap(ad)}
        >
          <NetworkImageView url={ad.img} width="100%" height="100%" fit="scaleDown" alt={ad.name} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
