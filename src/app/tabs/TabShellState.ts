import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { LoginService } from '@/account/LoginService';
import { checkPendingOrder } from '@/mall/pendingOrder';
import { log } from '@/platform/log';
import { AdBanner } from '@/portal/banner/AdBanner';
import { openAdTarget } from '@/portal/banner/openAdTarget';
import { sendAnalyticsEvent } from '@/services/analyticsService';
import { logStartupStep } from '@/services/startupRecords';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { PageState } from '@/ui/PageLife';
import { APP_TABS, type AppTab } from '@/ui/tabBar/appTabs';
import { promptAppUpdate } from '@/ui/update/promptAppUpdate';
import { afterNextFrame } from '../startup/frames';

/** The wait before the ad tapped on the start-up page opens, so the shell is seen first. */
export const PENDING_AD_DELAY_MS = 1000;

/**
 * The tab shell's state: the tab shown and the tabs whose pages were made (a page is
 * made at its first visit and kept, with its state, while other tabs show), the ad
 * tapped on the ads page, and the requests of other pages to show a tab.
 */
export class TabShellState extends PageState {
  currentIndex = 0;
  readonly visitedTabs = observable.set<number>([0]);
  readonly tabs: readonly AppTab[] = APP_TABS;
  /** The ad the member tapped on the start-up ads page. */
  readonly pendingAd: AdBanner | null;

  private worker: IReactionDisposer | null = null;
  private adTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(argument: unknown) {
    super();
    this.pendingAd = argument instanceof AdBanner ? argument : null;
    makeObservable<this, 'show'>(this, {
      currentIndex: observable,
      show: action,
    });
  }

  protected onStart(): void {
    logStartupStep('tabs_page_init');
    const ad = this.pendingAd;
    if (ad) {
      this.adTimer = setTimeout(() => {
        this.adTimer = null;
        if (this.isShown) openAdTarget(ad);
      }, PENDING_AD_DELAY_MS);
    }
    promptAppUpdate({ isMounted: () => this.isShown }).catch((e: unknown) =>
      log('promptAppUpdate failed: ', e),
    );
    this.cancelFrame = afterNextFrame(() => {
      this.cancelFrame = null;
      if (this.isShown) void checkPendingOrder();
    });
    const controller = findOrNull(TabShellController);
    if (controller) {
      this.worker = reaction(
        () => controller.tabRequest,
        (request) => {
          if (!request) return;
          const { index } = request;
          if (index >= 0 && index < this.tabs.length && index !== this.currentIndex) this.show(index);
        },
      );
    }
  }

  /** A tap on the bottom bar. */
  onTabTap(index: number): void {
    sendAnalyticsEvent('click_tab', { index: String(index) });
    if (index === this.currentIndex) return;
    const visitedBefore = this.visitedTabs.has(index);
    this.show(index);
    if (this.tabs[index]?.id !== 'tab_me') return;
    const user = findOrNull(LoginService)?.user ?? null;
    if (!user) {
      // the me tab stays selected under the login page
      void pushNamedOnce('/login');
    } else if (visitedBefore) {
      findOrNull(TabShellController)?.requestMeRefresh();
    }
  }

  private show(index: number): void {
    this.visitedTabs.add(index);
    this.currentIndex = index;
  }

  protected override onDispose(): void {
    this.worker?.();
    this.worker = null;
    if (this.adTimer !== null) clearTimeout(this.adTimer);
    this.adTimer = null;
    this.cancelFrame?.();
  }
}
