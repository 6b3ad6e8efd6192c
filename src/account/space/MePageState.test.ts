/*
 * Checks when MePageState accepts a profile reply, what it then writes, and when its loads run.
 * Each test gets a fresh fake session, coin controller, tab shell and provider container, since
 * the page state finds all of these through shared registries. pageWith replaces the four loads
 * with recorders, so a test controls the reply and can change the session while it is pending. The
 * last table covers the bell's sum.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { LoginService } from '@/account/LoginService';
import { profileProvider, signedTodayProvider } from '@/account/userState';
import { GoldCoinController } from '@/mall/GoldCoinController';
import { userProfileFromJson, type UserProfile } from '@/services/records/userProfile';
import { appProviderContainer } from '@/state/ProviderContainer';
import { put, unregister } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { meBadgeCount } from './MePage';
import { MePageState, type MePageLoads } from './MePageState';

/**
 * The coin amount depends on the uid, so member 4 gets 304, which cannot be confused with the
 * preset balance of 7. Fields passed in come last and override the defaults.
 */
const profileOf = (uid: number, fields: Record<string, unknown> = {}) =>
  userProfileFromJson({
    uid,
    username: `会员${uid}`,
    extcredits3: 300 + uid,
    is_checkin: 1,
    level: {},
    ...fields,
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaited reply has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A plain mutable object stands in for the login service; assigning session.user is how a test
 * switches member or logs out.
 */
let session: { user: { uid: number } | null };
let coins: GoldCoinController;
const signed = () => appProviderContainer().read(signedTodayProvider).state;
const shownProfile = () => appProviderContainer().read(profileProvider).state;

beforeEach(() => {
  session = { user: { uid: 4 } };
  put(LoginService, session as unknown as LoginService);
  coins = put(GoldCoinController, new GoldCoinController());
  put(TabShellController, new TabShellController());
  appProviderContainer().reset();
});
afterEach(() => unregister());

/** A page whose loads answer when the test says, counting what was asked. */
function pageWith(profile: (uid: number) => Promise<UserProfile | null>) {
  // Entries are pushed as each load is called, not when it answers, so the list shows request
  // order.
  const asked: string[] = [];
  const loads: MePageLoads = {
    messageCount: async () => void asked.push('tip'),
    noticeCounts: async () => void asked.push('notification'),
    historyCount: async () => void asked.push('history'),
    profile: (uid) => {
      asked.push(`profile ${uid}`);
      return profile(uid);
    },
  };
  return { state: new MePageState(loads), asked };
}

describe('refreshMyProfile', () => {
  test.each([
    ['the reply for the uid asked is applied', () => {}, (uid: number) => profileOf(uid), true],
    ['a reply for another uid is dropped', () => {}, () => profileOf(5), false],
    ['no reply changes nothing', () => {}, () => null, false],
    [
      'a reply after a change of member is dropped',
      () => (session.user = { uid: 6 }),
      (uid: number) => profileOf(uid),
      false,
    ],
    [
      'a reply after the logout is dropped',
      () => (session.user = null),
      (uid: number) => profileOf(uid),
      false,
    ],
  ])('%s', async (_, meanwhile, reply, applied) => {
    // A preset of 7 lets a dropped reply show itself: the balance must still be 7, whereas an
    // applied one makes it 304.
    coins.setBalance(7);
    const { state } = pageWith(async (uid) => {
      // Runs after the page has noted uid 4 and before the reply returns, which is the gap the
      // second uid check covers.
      meanwhile();
      return reply(uid);
    });
    // the page's start asks for the profile
    state.mount();
    await settle();
    if (applied) {
      expect(shownProfile()?.uid).toBe(4);
      expect(coins.balance).toBe(304);
      expect(signed()).toBe(true);
    } else {
      expect(shownProfile()).toBeNull();
      expect(coins.balance).toBe(7);
      expect(signed()).toBe(false);
    }
  });

  test('a reply after the page went is dropped', async () => {
    // The promise executor runs synchronously inside mount, so answer is already assigned when it
    // is called below.
    let answer!: (p: UserProfile) => void;
    const { state } = pageWith(() => new Promise((resolve) => (answer = resolve)));
    state.mount();
    state.unmount();
    answer(profileOf(4));
    await settle();
    expect(shownProfile()).toBeNull();
    expect(coins.balance).toBe(0);
  });

  test('is_checkin 1 and 0 set and clear the signed-today flag', async () => {
    let checkin = 1;
    const { state } = pageWith(async (uid) => profileOf(uid, { is_checkin: checkin }));
    // Replies are applied only while the page is shown, so it must be mounted before the direct
    // refresh calls.
    state.mount();
    await state.refreshMyProfile();
    expect(signed()).toBe(true);
    checkin = 0;
    await state.refreshMyProfile();
    expect(signed()).toBe(false);
  });

  test('a guest asks nothing', async () => {
    session.user = null;
    const { state, asked } = pageWith(async (uid) => profileOf(uid));
    await state.refreshMyProfile();
    expect(asked).toEqual([]);
  });
});

test('the page loads all four at its start and at every me-refresh request until it is gone', async () => {
  // The shell has to be registered before mount, because the page looks it up once at its start
  // and watches that instance.
  const shell = put(TabShellController, new TabShellController());
  const { state, asked } = pageWith(async (uid) => profileOf(uid));
  state.mount();
  expect(asked).toEqual(['tip', 'notification', 'history', 'profile 4']);
  shell.requestMeRefresh();
  // One "tip" is recorded per refresh, so the start plus one request make 2; after unmount a
  // further request must leave it at 2.
  expect(asked.filter((a) => a === 'tip')).toHaveLength(2);
  state.unmount();
  await Promise.resolve();
  shell.requestMeRefresh();
  expect(asked.filter((a) => a === 'tip')).toHaveLength(2);
});

test.each([
  [120, null, 120],
  [0, 0, 0],
  [null, null, 0],
  [null, 7, 7],
  [3, 4, 7],
])('the bell counts %s messages and %s notices as %i', (messages, notices, total) => {
  expect(meBadgeCount(messages, notices)).toBe(total);
});
