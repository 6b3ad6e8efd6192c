import { reaction } from 'mobx';
import { currentUid } from '@/account/LoginService';
import { getProfile } from '@/account/profileApi';
import { currentProfile, signedTodayProvider } from '@/account/userState';
import { GoldCoinController } from '@/mall/GoldCoinController';
import { refreshMessageCount, refreshNoticeCounts } from '@/messages/unreadCounters';
import type { UserProfile } from '@/services/records/userProfile';
import { refreshHistoryCount } from '@/services/SQFliteUtil';
import { appProviderContainer } from '@/state/ProviderContainer';
import { findOrNull } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { PageState } from '@/ui/PageLife';

/** What the me page loads; tests put their own. */
export interface MePageLoads {
  messageCount: () => Promise<void>;
  noticeCounts: () => Promise<void>;
  historyCount: () => Promise<void>;
  profile: (uid: number) => Promise<UserProfile | null>;
}

const defaultLoads: MePageLoads = {
  messageCount: refreshMessageCount,
  noticeCounts: refreshNoticeCounts,
  historyCount: refreshHistoryCount,
  profile: (uid) => getProfile(uid, false),
};

/**
 * The me page's loads: everything again at its start and at every me-refresh request of
 * the tab shell (a change of member, a return to the tab, the pre-registration check-in).
 */
export class MePageState extends PageState {
  private readonly loads: MePageLoads;
  private stopWatching: (() => void) | null = null;

  constructor(loads: Partial<MePageLoads> = {}) {
    super();
    this.loads = { ...defaultLoads, ...loads };
  }

  /** Four loads at once, none awaited; each writes its own notifier when its reply comes. */
  refreshMePage(): void {
    void this.loads.messageCount();
    void this.loads.noticeCounts();
    void this.loads.historyCount();
    void this.refreshMyProfile();
  }

  /**
   * The member's profile, dropped when it comes for another uid, after a change of
   * member or after the page went, so a slow reply never shows in another member's space.
   */
  async refreshMyProfile(): Promise<void> {
    const uid = currentUid();
    if (uid === 0) return;
    const profile = await this.loads.profile(uid);
    if (!this.isShown || currentUid() !== uid || !profile || profile.uid !== uid) return;
    findOrNull(GoldCoinController)?.setBalance(profile.extcredits3);
    currentProfile(profile);
    appProviderContainer()
      .read(signedTodayProvider)
      .set(profile.is_checkin === 1);
  }

  protected onStart(): void {
    this.refreshMePage();
    const shell = findOrNull(TabShellController);
    if (!shell) return;
    this.stopWatching = reaction(
      () => shell.meRefreshCounter,
      () => this.refreshMePage(),
    );
  }

  protected override onDispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
