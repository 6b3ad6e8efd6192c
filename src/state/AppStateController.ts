import { makeAutoObservable } from 'mobx';
import { log } from '../platform/log';
import { SPUtil } from '../services/SPUtil';
import { registeredLoginService } from '../services/sessionHooks';

type Flag =
  'reviewLocked' | 'guestLoginRequired' | 'rechargeDisabled' | 'startupAdEnabled' | 'homeBannerEnabled';

/** The stored review lock; the lock is stored also while no controller is registered. */
export const REVIEW_LOCKED_KEY = 'review_locked';

const flags: Record<Flag, { key: string; fallback: boolean }> = {
  reviewLocked: { key: REVIEW_LOCKED_KEY, fallback: false },
  guestLoginRequired: { key: 'guest_login_required', fallback: false },
  rechargeDisabled: { key: 'recharge_disabled', fallback: false },
  startupAdEnabled: { key: 'startup_ad_enabled', fallback: true },
  homeBannerEnabled: { key: 'home_banner_enabled', fallback: true },
};

/**
 * The feature flags the server drives. A flag reads its stored value until a setter
 * gives it a new one, so what the server said in an earlier run holds until it speaks
 * again. A setter changes the value at once and stores it in the background.
 */
export class AppStateController {
  // undefined until a setter speaks: the stored value is read until then
  private readonly set: Record<Flag, boolean | undefined> = {
    reviewLocked: undefined,
    guestLoginRequired: undefined,
    rechargeDisabled: undefined,
    startupAdEnabled: undefined,
    homeBannerEnabled: undefined,
  };

  constructor() {
    makeAutoObservable<this, 'read' | 'write'>(this, { read: false, write: false });
  }

  private read(flag: Flag): boolean {
    const own = this.set[flag];
    if (own !== undefined) return own;
    const { key, fallback } = flags[flag];
    try {
      return SPUtil.getBool(key) ?? fallback;
    } catch {
      return fallback;
    }
  }

  private write(flag: Flag, value: boolean): void {
    this.set[flag] = value;
    const key = flags[flag].key;
    void SPUtil.setBool(key, value).catch((e: unknown) =>
      log('AppStateController save failed: ', key, ', ', e),
    );
  }

  get reviewLocked(): boolean {
    return this.read('reviewLocked');
  }
  get guestLoginRequired(): boolean {
    return this.read('guestLoginRequired');
  }
  get rechargeDisabled(): boolean {
    return this.read('rechargeDisabled');
  }
  get startupAdEnabled(): boolean {
    return this.read('startupAdEnabled');
  }
  get homeBannerEnabled(): boolean {
    return this.read('homeBannerEnabled');
  }

  setReviewLocked(locked: boolean): void {
    this.write('reviewLocked', locked);
  }
  setGuestLoginRequired(required: boolean): void {
    this.write('guestLoginRequired', required);
  }
  setRechargeDisabled(disabled: boolean): void {
    this.write('rechargeDisabled', disabled);
  }
  setStartupAdEnabled(enabled: boolean): void {
    this.write('startupAdEnabled', enabled);
  }
  setHomeBannerEnabled(enabled: boolean): void {
    this.write('homeBannerEnabled', enabled);
  }

  /** Under the review lock for everyone; for guests too while guests must log in. */
  isContentRestricted(): boolean {
    if (this.reviewLocked) return true;
    return this.guestLoginRequired && !registeredLoginService()?.user;
  }

  isPurchaseDisabled(): boolean {
    return this.rechargeDisabled || this.reviewLocked;
  }
}
