import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '@/platform/log';
import type { AdBanner } from '@/portal/banner/AdBanner';
import { BannerType, getBanner } from '@/portal/banner/bannerApi';
import { logStartupStep } from '@/services/startupRecords';
import { AppStateController } from '@/state/AppStateController';
import { replaceAllRoutes } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { PageState } from '@/ui/PageLife';
import { afterNextFrame } from '../startup/frames';
import type { SkipCountdownHandle } from './SkipCountdownButton';

/**
 * The start-up ads page's state: the ads of the server, the splash when there are none,
 * and the one way on to the tab shell, which a tap on an ad, the skip button, the
 * countdown's end or a server that switched the ads off can take, whichever comes first.
 */
export class AdsPageController extends PageState {
  ads: readonly AdBanner[] | null = null;
  fallbackShown = false;
  navigated = false;
  /** The skip button's state ("TimerButton"), once it is drawn. */
  readonly countdownKey: { current: SkipCountdownHandle | null } = { current: null };

  private cancelFrame: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<this, 'showLoaded'>(this, {
      ads: observableRef,
      fallbackShown: observable,
      navigated: observable,
      showLoaded: action,
      leaveAdsForTabs: action,
    });
  }

  protected onStart(): void {
    logStartupStep('ads_page_init');
    // the stored switch of an earlier run: ads switched off are skipped without waiting
    const adsOff = !(findOrNull(AppStateController)?.startupAdEnabled ?? true);
    this.cancelFrame = afterNextFrame(() => {
      this.cancelFrame = null;
      if (!this.isShown) return;
      this.countdownKey.current?.start();
      if (adsOff) this.leaveAdsForTabs(null);
    });
    void this.loadStartupAds();
  }

  async loadStartupAds(): Promise<void> {
    try {
      const ads = await getBanner(BannerType.startup);
      if (!this.isShown) return;
      // the reply may just have switched the ads off
      if (!(findOrNull(AppStateController)?.startupAdEnabled ?? true)) {
        this.leaveAdsForTabs(null);
        return;
      }
      this.showLoaded(ads);
    } catch (e) {
      log('AdsPage load ads failed: ', e);
      if (this.isShown) this.showLoaded(null);
    }
  }

  /**
   * Leaves once, with the first caller's ad. The tab shell takes the whole stack: going
   * back from it never finds this page, whose countdown and ads are spent.
   */
  leaveAdsForTabs(ad: AdBanner | null): void {
    if (this.navigated) return;
    this.navigated = true;
    logStartupStep('ads_page_to_tabs');
    void replaceAllRoutes('/tabs', ad ? { argument: ad } : undefined);
  }

  private showLoaded(ads: AdBanner[] | null): void {
    this.ads = ads;
    this.fallbackShown = true;
  }

  protected override onDispose(): void {
    this.cancelFrame?.();
  }
}
