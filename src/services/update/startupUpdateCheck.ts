import { AppStateController } from '../../state/AppStateController';
import { findOrNull } from '../../state/registry';
import { checkAppUpdate } from './checkAppUpdate';

/** The entry page's read of the update configuration: its recharge and guest-login switches go to the app state. */
export async function startupUpdateCheck(): Promise<void> {
  const info = await checkAppUpdate();
  if (!info) return;
  const state = findOrNull(AppStateController);
  state?.setRechargeDisabled(info.android.rechargeDisabled);
  state?.setGuestLoginRequired(info.android.reviewModeEnabled);
}
