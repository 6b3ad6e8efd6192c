import { findOrNull } from '../state/registry';
import { appProviderContainer, defineProvider, StateNotifier } from '../state/ProviderContainer';
import { GoldCoinController } from '../mall/GoldCoinController';
import type { UserProfile } from '../services/records/userProfile';

/** Whether the member has signed in today; false until the sign-in state is known. */
export class SignedTodayNotifier extends StateNotifier<boolean> {}

/** The logged-in member's profile; none until it is loaded. */
export class ProfileNotifier extends StateNotifier<UserProfile | null> {}

export const signedTodayProvider = defineProvider('signedToday', () => new SignedTodayNotifier(false), {
  userBound: true,
});
export const profileProvider = defineProvider('profile', () => new ProfileNotifier(null), {
  userBound: true,
});

let last: UserProfile | null = null;

/** The last profile loaded for the session user, kept for readers that need a uid when nobody is set. */
export function lastProfile(): UserProfile | null {
  return last;
}

export function forgetLastProfile(): void {
  last = null;
}

/** The member's own profile was loaded. */
export function currentProfile(profile: UserProfile): void {
  appProviderContainer().read(profileProvider).set(profile);
  last = profile;
}

/** A change of user: the user-bound state goes back to its start, the balance to 0. */
export function resetUserState(): void {
  appProviderContainer().reset();
  last = null;
  findOrNull(GoldCoinController)?.setBalance(0);
}
