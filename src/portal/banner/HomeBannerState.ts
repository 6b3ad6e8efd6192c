import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { PageState } from '@/ui/PageLife';
import type { AdBanner } from './AdBanner';
import { BannerType, getBanner } from './bannerApi';

/** What the carousel of the home banner needs of its pager. */
export interface BannerPager {
  slideTo(index: number): void;
}

const contentRestricted = () => findOrNull(AppStateController)?.isContentRestricted() ?? false;

/** The home banner's state: the server's banners, the page shown and the server's switch. */
export class HomeBannerState extends PageState {
  banners: readonly AdBanner[] = [];
  bannerIndex = 0;
  bannerEnabled = findOrNull(AppStateController)?.homeBannerEnabled ?? true;
  /** The carousel, while it is drawn. */
  pager: BannerPager | null = null;

  constructor() {
    super();
    makeObservable<this, 'applyLoaded'>(this, {
      banners: observableRef,
      bannerIndex: observable,
      bannerEnabled: observable,
      applyLoaded: action,
      onPageChanged: action,
    });
  }

  /** Nothing shows under the review lock, or for a guest while guests must log in. */
  get visible(): boolean {
    return this.bannerEnabled && !contentRestricted();
  }

  /** One page per banner, or the default picture's one page. */
  get pageCount(): number {
    return Math.max(1, this.banners.length);
  }

  protected onStart(): void {
    if (!contentRestricted()) void this.load();
  }

  async load(): Promise<void> {
    const loaded = await getBanner(BannerType.home);
    if (this.isShown) this.applyLoaded(loaded);
  }

  onPageChanged(index: number): void {
    this.bannerIndex = index;
  }

  /** A list replaces the banners (none keeps them); a page past the new count goes back to the first. */
  private applyLoaded(loaded: AdBanner[] | null): void {
    this.bannerEnabled = findOrNull(AppStateController)?.homeBannerEnabled ?? true;
    if (loaded) this.banners = loaded;
    if (this.bannerIndex >= this.pageCount) {
      this.bannerIndex = 0;
      this.pager?.slideTo(0);
    }
  }
}
