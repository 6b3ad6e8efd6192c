import { action, makeObservable, observable } from 'mobx';
import { refreshReviewerAccountStatus } from '@/account/reviewerStatus';
import type { Unsubscribe } from '@/platform/connectivity';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { initAnalytics } from '@/services/analyticsService';
import {
  hasConnection,
  NetworkStatusService,
  type ConnectionKind,
} from '@/services/device/NetworkStatusService';
import { LineController } from '@/services/lines/LineController';
import { logStartupStep } from '@/services/startupRecords';
import { startupUpdateCheck } from '@/services/update/startupUpdateCheck';
import { replaceAllRoutes } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { PageState } from '@/ui/PageLife';
import { hasPrivacyConsent, storePrivacyConsent } from '../startup/consent';
import { afterNextFrame } from '../startup/frames';

/**
 * The entry page's state: the consent to the current privacy terms, then the start of
 * everything that uses the network, a wait for a connection, and the one way on to the
 * start-up ads. Nothing that sends data starts before the consent.
 */
export class EntryPageController extends PageState {
  privacyAccepted = hasPrivacyConsent();
  hasNetwork = false;
  navigated = false;
  /** The consent dialog lies over the page. */
  consentDialogShown = false;

  private connectivity: Unsubscribe | null = null;
  private cancelFrame: (() => void) | null = null;
  private dialogClosed: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<this, 'setDialogShown' | 'markAccepted'>(this, {
      privacyAccepted: observable,
      hasNetwork: observable,
      navigated: observable,
      consentDialogShown: observable,
      onConnectivity: action,
      goToAds: action,
      setDialogShown: action,
      markAccepted: action,
    });
  }

  protected onStart(): void {
    logStartupStep('entry_page_init');
    if (this.privacyAccepted) {
      this.startEntry();
      return;
    }
    this.cancelFrame = afterNextFrame(() => {
      this.cancelFrame = null;
      if (this.isShown) void this.showPrivacyConsentDialog();
    });
  }

  /** The work after the consent; none of it is awaited, each part handles its own failures. */
  startEntry(): void {
    void initAnalytics();
    this.connectivity ??= NetworkStatusService.instance.onKindsChanged((kinds) => this.onConnectivity(kinds));
    void this.checkNetwork();
    void startupUpdateCheck().catch((e: unknown) => log('EntryPage update check failed: ', e));
    const lines = findOrNull(LineController);
    if (lines) void lines.refreshServerLines();
    void refreshReviewerAccountStatus();
  }

  async checkNetwork(): Promise<void> {
    const kinds = await NetworkStatusService.instance.currentKinds();
    if (this.isShown) this.onConnectivity(kinds);
  }

  onConnectivity(kinds: readonly ConnectionKind[]): void {
    if (!this.isShown) return;
    this.hasNetwork = hasConnection(kinds);
    if (this.hasNetwork) this.goToAds();
  }

  /** Leaves for the start-up ads once; later connectivity reports find the page gone. */
  goToAds(): void {
    if (this.navigated) return;
    this.navigated = true;
    logStartupStep('entry_page_to_ads');
    void replaceAllRoutes('/ads');
  }

  /** Shows the consent dialog over the page; settles when it closes. */
  showPrivacyConsentDialog(): Promise<void> {
    if (this.consentDialogShown) return Promise.resolve();
    this.setDialogShown(true);
    return new Promise((resolve) => (this.dialogClosed = resolve));
  }

  /** "同意并继续": the consent is stored before the dialog closes and anything starts. */
  async acceptPrivacy(): Promise<void> {
    try {
      await storePrivacyConsent();
    } catch (e) {
      // a store that fails keeps the consent for this run; the terms are asked again next time
      log('EntryPage store privacy consent failed: ', e);
    }
    if (!this.isShown) return;
    this.closeDialog();
    this.markAccepted();
    this.startEntry();
  }

  private markAccepted(): void {
    this.privacyAccepted = true;
  }

  /** "不同意": the app asks to be closed and stores nothing; where it cannot close, the dialog stays. */
  declinePrivacy(): void {
    void platform()
      .appExit.exitApp()
      .catch((e: unknown) => log('EntryPage exit app failed: ', e));
  }

  private closeDialog(): void {
    this.setDialogShown(false);
    this.dialogClosed?.();
    this.dialogClosed = null;
  }

  private setDialogShown(shown: boolean): void {
    this.consentDialogShown = shown;
  }

  protected override onDispose(): void {
    this.cancelFrame?.();
    this.connectivity?.();
    this.connectivity = null;
    this.dialogClosed?.();
    this.dialogClosed = null;
  }
}
