// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { MemoryPreferencesStore } from '../platform/preferences';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { LoginServiceSlot, type SessionUser } from '../services/sessionHooks';
import { SPUtil } from '../services/SPUtil';
import { AppStateController } from './AppStateController';
import { put, unregister } from './registry';
import { TabShellController } from './TabShellController';

/**
 * A login service reduced to its user: null stands for a guest, which is the one thing
 * `isContentRestricted` asks about.
 */
class Session extends LoginServiceSlot {
  user: SessionUser | null = null;
  readonly logoutDepth = 0;
  clearUser(): void {
    this.user = null;
  }
  async hasStoredLogin(): Promise<boolean> {
    return false;
  }
}

let tp: TestPlatform;
let prefs: MemoryPreferencesStore;
let logs: ReturnType<typeof captureLog>;

/**
 * Acts as a restart of the app. `prefs` is carried over while the platform, `SPUtil` and the
 * controller are new, so a flag can only come from the store or its default. `SPUtil` is ready
 * before the controller is handed out, because the getters read it synchronously and fall back to
 * the default when it throws.
 */
async function run(): Promise<AppStateController> {
  SPUtil.resetForTest();
  tp?.dispose();
  tp = createTestPlatform({ preferences: prefs });
  await SPUtil.init();
  return new AppStateController();
}

beforeEach(() => {
  logs = captureLog();
  // A new store for each test makes its first `run` a first install.
  prefs = new MemoryPreferencesStore();
  unregister();
});

afterEach(() => {
  tp.dispose();
  unregister();
  logs.restore();
});

describe('AppStateController', () => {
  it('reads every flag as its default on a first install', async () => {
    const state = await run();
    expect([
      state.reviewLocked,
      state.guestLoginRequired,
      state.rechargeDisabled,
      state.startupAdEnabled,
      state.homeBannerEnabled,
    ]).toEqual([false, false, false, true, true]);
  });

  it('keeps what the server said until it speaks again, also across a restart', async () => {
    const state = await run();
    const seen: boolean[] = [];
    // `autorun` runs once at the start and again when the ad flag changes, giving true, then
    // false. The review lock adds no entry, since the callback does not read it.
    autorun(() => seen.push(state.startupAdEnabled));
    state.setStartupAdEnabled(false);
    state.setReviewLocked(true);
    expect(seen).toEqual([true, false]);
    // Setters store in the background; this gives the pending writes a turn before the next run
    // resets `SPUtil`.
    await Promise.resolve();

    // the next start skips the ads before the new banner reply arrives
    const next = await run();
    expect(next.startupAdEnabled).toBe(false);
    expect(next.reviewLocked).toBe(true);
    expect(prefs.data.get('startup_ad_enabled')).toBe('false');
  });

  it('restricts content for guests while guests must log in, and for everyone under the review lock', async () => {
    const state = await run();
    const session = new Session();
    put(LoginServiceSlot, session);
    state.setGuestLoginRequired(true);
    expect(state.isContentRestricted()).toBe(true);
    // The login service is asked anew at each call, so assigning a user is enough to lift the
    // restriction for guests. The review lock below is tested before the user and holds for a
    // member too.
    session.user = { uid: 12, saltkey: 's', auth: 'a', hash: null, email: null };
    expect(state.isContentRestricted()).toBe(false);
    state.setReviewLocked(true);
    expect(state.isContentRestricted()).toBe(true);
  });

  // Either switch is enough by itself, and neither may hide the other.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('disables purchases: recharge off %s, review lock %s → %s', async (recharge, locked, disabled) => {
    const state = await run();
    state.setRechargeDisabled(recharge);
    state.setReviewLocked(locked);
    expect(state.isPurchaseDisabled()).toBe(disabled);
  });
});

describe('TabShellController', () => {
  it('lets two requests for the same tab both reach the shell', () => {
    const shell = new TabShellController();
    const seen: (number | undefined)[] = [];
    // The first entry is undefined because no request exists yet. Each request is a new record
    // compared by reference, so the second 3 runs the callback again although the index is equal.
    autorun(() => seen.push(shell.tabRequest?.index));
    shell.requestTabSwitch(3);
    shell.requestTabSwitch(3);
    expect(seen).toEqual([undefined, 3, 3]);
  });

  it('counts me-tab refreshes and turns the mini player on', () => {
    const shell = new TabShellController();
    const counts: number[] = [];
    // Only the counter is read here, so `showMiniPlayer` adds no fourth entry.
    autorun(() => counts.push(shell.meRefreshCounter));
    shell.requestMeRefresh();
    shell.requestMeRefresh();
    shell.showMiniPlayer();
    expect(counts).toEqual([0, 1, 2]);
    expect(shell.miniPlayerVisible).toBe(true);
  });
});
