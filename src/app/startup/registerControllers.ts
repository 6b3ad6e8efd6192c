import { reaction, type IReactionDisposer } from 'mobx';
import { restoreLoginAtStart } from '../../account/LoginService';
import { refreshReviewerAccountStatus } from '../../account/reviewerStatus';
import { GoldCoinController } from '../../mall/GoldCoinController';
import { AppStateController } from '../../state/AppStateController';
import { put } from '../../state/registry';
import { runState } from '../../state/runState';
import { TabShellController } from '../../state/TabShellController';
import { startTheme } from '../../ui/theme/startTheme';
import { hasPrivacyConsent } from './consent';

// the reviewer status follows the session user for the whole run
const userWatch = runState(
  () => ({ stop: null as IReactionDisposer | null }),
  (watch) => watch.stop?.(),
);

/** The controllers of app-wide state, registered first and in this order. */
export function putStateControllers(): void {
  put(AppStateController, new AppStateController());
  put(TabShellController, new TabShellController());
  put(GoldCoinController, new GoldCoinController());
}

/**
 * Registers the app-wide controllers in their fixed order; each is found by type
 * afterwards. The theme is restored before the first frame, so the app never flashes
 * the wrong look, and the stored session is restored before any page reads it.
 */
export async function registerControllers(): Promise<void> {
  putStateControllers();
  await startTheme();
  const loginService = await restoreLoginAtStart();
  // the reviewer status is asked for at start only with consent; after a change of user always
  if (hasPrivacyConsent()) void refreshReviewerAccountStatus();
  const watch = userWatch();
  watch.stop?.();
  watch.stop = reaction(
    () => loginService.user,
    () => void refreshReviewerAccountStatus(),
  );
}
