/*
 * Renders the gender badge, credits panel and menu of a member's space and reads the resulting
 * page as a user would, by role, label and text. The width cap is checked as a plain function. The
 * panel and menu tests share a pattern: controllers go into the registry and a fake navigator is
 * attached, then the part is rendered, and clicks are judged by the navigator's URL. State set
 * before the render gives the first picture; state changed afterwards, inside `act`, shows that
 * the part follows it live.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { GoldCoinController } from '@/mall/GoldCoinController';
import { userProfileFromJson } from '@/services/records/userProfile';
import { AppStateController } from '@/state/AppStateController';
import { put, unregister } from '@/state/registry';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { CreditsPanel } from './CreditsPanel';
import { GenderAvatar } from './GenderAvatar';
import { MeMenu } from './MeMenu';
import { contentMaxWidthFor } from './widthCap';

let platform: TestPlatform;
beforeAll(() => {
  platform = createTestPlatform();
});
afterAll(() => platform.dispose());

/**
 * The gold value here, 560, differs from the balances set in the tests, so an expected figure
 * tells whether it came from the profile or from `GoldCoinController`.
 */
const profile = userProfileFromJson({
  uid: 7,
  username: '夜雨听风',
  extcredits1: 12,
  extcredits2: 34,
  extcredits3: 560,
  extcredits5: 8,
  credits: 1024,
  level: {},
});

// 599 and 600 lie on either side of the first step: one pixel turns no cap at all into 480.
test.each([
  [390, null],
  [599, null],
  [600, 480],
  [840, 560],
  [1200, 640],
])('a window %i wide caps the rows at %s', (width, cap) => {
  expect(contentMaxWidthFor(width)).toBe(cap);
});

test.each([
  ['1', 'sex_male.png', '男'],
  ['2', 'sex_female.png', '女'],
  ['0', 'sex_secret.png', '保密'],
  ['', 'sex_secret.png', '保密'],
])('gender %j shows %s', (gender, file, name) => {
  render(<GenderAvatar avatar="https://forum.test/a.png" gender={gender} />);
  const icon = screen.getByRole('img', { name });
  expect(icon.dataset.asset).toBe(`assets/images/common/profile/${file}`);
});

describe('CreditsPanel', () => {
  let state: AppStateController;
  let coins: GoldCoinController;
  let nav: ReturnType<typeof attachFakeNavigator>;
  // New controllers for each test, so a balance or switch set in one does not reach the next.
  beforeEach(() => {
    state = put(AppStateController, new AppStateController());
    coins = put(GoldCoinController, new GoldCoinController());
    nav = attachFakeNavigator();
  });
  afterEach(() => {
    nav.detach();
    unregister();
  });

  // Label and text are joined, and the text is the number followed by the name, so 12 of 福利 reads
  // '福利=12福利'.
  const items = () =>
    screen
      .getAllByTestId('credit-item')
      .map((item) => item.getAttribute('aria-label') + '=' + item.textContent);

  test('the member sees the live balance, which leads to the recharge page', () => {
    coins.setBalance(99);
    render(<CreditsPanel profile={profile} isMe />);
    expect(items()).toEqual(['福利=12福利', '分享=34分享', '金币=99金币', '爱心=8爱心', '总积分=1024总积分']);
    // Changed after the render: a panel that read the balance only once would still show 99.
    act(() => coins.setBalance(100));
    fireEvent.click(screen.getByRole('button', { name: '金币' }));
    expect(within(screen.getByTestId('credits-panel')).getByText('100')).toBeTruthy();
    expect(nav.history.url).toContain('/gold_coin_recharge');
  });

  test.each([
    ['recharge switched off', (s: AppStateController) => s.setRechargeDisabled(true)],
    ['review lock', (s: AppStateController) => s.setReviewLocked(true)],
  ])('under the %s the member has four items and another member still shows 金币', (_, disable) => {
    disable(state);
    const mine = render(<CreditsPanel profile={profile} isMe />);
    expect(items().map((i) => i.split('=')[0])).toEqual(['福利', '分享', '爱心', '总积分']);
    // `screen` searches the whole document, so the first panel must go or its items would mix with
    // the second's.
    mine.unmount();

    render(<CreditsPanel profile={profile} isMe={false} />);
    expect(items()).toContain('金币=560金币');
    fireEvent.click(screen.getByRole('button', { name: '金币' }));
    // The URL has not moved, so another member's gold item leads nowhere.
    expect(nav.history.url).toBe('/tabs');
  });

  test('purchases coming back on bring the item back', () => {
    state.setRechargeDisabled(true);
    render(<CreditsPanel profile={profile} isMe />);
    expect(screen.queryByRole('button', { name: '金币' })).toBeNull();
    act(() => state.setRechargeDisabled(false));
    expect(screen.getByRole('button', { name: '金币' })).toBeTruthy();
  });
});

describe('MeMenu', () => {
  let state: AppStateController;
  let nav: ReturnType<typeof attachFakeNavigator>;
  beforeEach(() => {
    state = put(AppStateController, new AppStateController());
    nav = attachFakeNavigator();
  });
  afterEach(() => {
    nav.detach();
    unregister();
  });
  const labels = () => screen.getAllByTestId('me-menu-entry').map((e) => e.textContent);

  // The uid is the same in all four rows; the group title and the purchase switch alone decide the
  // entries.
  test.each([
    ['a member', '初入江湖', false, ['我的勋章', '充值积分', '赞助会员', 'APP捐赠']],
    ['a member while purchases are off', '初入江湖', true, ['我的勋章']],
    ['a pre-registered member', '预注册待转正', false, ['预注册签到']],
    ['a pre-registered member while purchases are off', '预注册待转正', true, ['预注册签到']],
  ])('%s sees %j', (_, grouptitle, disabled, entries) => {
    state.setRechargeDisabled(disabled);
    render(<MeMenu uid={4} grouptitle={grouptitle} isShown={() => true} />);
    expect(labels()).toEqual(entries);
  });

  test('the entries open their pages', () => {
    render(<MeMenu uid={4} grouptitle="初入江湖" isShown={() => true} />);
    for (const [label, path] of [
      ['我的勋章', '/medal'],
      ['充值积分', '/recharge_credit'],
      ['赞助会员', '/sponsor_group'],
      ['APP捐赠', '/donate'],
    ]) {
      fireEvent.click(screen.getByText(label));
      expect(nav.history.url).toContain(path);
      // Going back after each entry lets the next click start from the same place.
      act(() => nav.history.back());
    }
  });
});
