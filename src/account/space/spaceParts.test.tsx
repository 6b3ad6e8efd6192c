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
import { contentMaxWidthFor } from './widthCap';

let platform: TestPlatform;
beforeAll(() => {
  platform = createTestPlatform();
});
afterAll(() => platform.dispose());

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
  beforeEach(() => {
    state = put(AppStateController, new AppStateController());
    coins = put(GoldCoinController, new GoldCoinController());
    nav = attachFakeNavigator();
  });
  afterEach(() => {
    nav.detach();
    unregister();
  });

  const items = () =>
    screen
      .getAllByTestId('credit-item')
      .map((item) => item.getAttribute('aria-label') + '=' + item.textContent);

  test('the member sees the live balance, which leads to the recharge page', () => {
    coins.setBalance(99);
    render(<CreditsPanel profile={profile} isMe />);
    expect(items()).toEqual(['福利=12福利', '分享=34分享', '金币=99金币', '爱心=8爱心', '总积分=1024总积分']);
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
    mine.unmount();

    render(<CreditsPanel profile={profile} isMe={false} />);
    expect(items()).toContain('金币=560金币');
    fireEvent.click(screen.getByRole('button', { name: '金币' }));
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
