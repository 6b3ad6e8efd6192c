/*
 * Covers the purchase rules as plain functions, then the rendered card that applies them. Both
 * halves build their items through one factory that parses server-style JSON, so a case names just
 * the fields it changes. The card tests run against a test platform, a fresh registry with a
 * logged-in member, and a fake navigator, which together let a tap on the button be followed
 * through to the cookies written and the page pushed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/buildSettings';
import { WebViewArgs } from '@/content/WebViewArgs';
import { shopItemFromJson, type ShopItem } from '@/forum/threadParts';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { find, put, unregister } from '@/state/registry';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { ShopItemCard } from './ShopItemCard';
import { canBuyShopItem, shopBuyBlockReason } from './shopItemRules';

/**
 * The defaults describe an item that can be bought: five left, not ended, no limit, not the
 * member's own. The overrides are spread last, so each case departs from that state only in the
 * fields it names.
 */
const item = (over: Record<string, unknown> = {}): ShopItem =>
  shopItemFromJson({
    tid: 1113,
    subject: '岚栖坊定制帆布包',
    cover: 'https://bbs.example.cn/data/attachment/forum/mall_bag_400x400.jpg',
    price: 200,
    mprice: 59.9,
    type: 1,
    total: 5,
    expired: 0,
    credit_name: '金币',
    xg: 0,
    is_seller: 0,
    bought_count: 0,
    ...over,
  });

describe('shopBuyBlockReason', () => {
  // The row order shows the precedence of the reasons. The first item meets three conditions and
  // reports the seller's, the second meets two and reports the stock. The limit applies from the
  // point where bought_count reaches xg, so 2 of 2 blocks and 1 of 2 does not, while xg 0 means no
  // limit even after 9.
  it.each([
    [
      'the seller’s own item, also sold out and ended',
      { is_seller: 1, total: 0, expired: 1 },
      '这是你发布的商品',
    ],
    ['sold out and ended', { total: 0, expired: 1 }, '已售完'],
    ['ended', { expired: 1 }, '活动已结束'],
    ['2 of 2 bought', { xg: 2, bought_count: 2 }, '已达兑换上限'],
    ['1 of 2 bought', { xg: 2, bought_count: 1 }, null],
    ['no limit', { xg: 0, bought_count: 9 }, null],
  ])('%s: %s', (_name, over, reason) => {
    expect(shopBuyBlockReason(item(over))).toBe(reason);
    expect(canBuyShopItem(item(over))).toBe(reason === null);
  });
});

describe('ShopItemCard', () => {
  let tp: TestPlatform;
  let detach: () => void;

  beforeEach(async () => {
    tp = createTestPlatform();
    await SPUtil.init();
    unregister();
    put(AppStateController, new AppStateController());
    const session = new LoginService();
    // The last value is percent-encoded on purpose: the cookie test below expects its %2F to come
    // out as a slash.
    session.user = new LoginResult(2, 'Xk3pQ9aZ', 'b1c2%2Fd3e4');
    put(LoginService, session);
    // Starting on another route makes the later push of the web view page visible as a change of
    // the current route.
    ({ detach } = attachFakeNavigator('/thread'));
  });
  afterEach(() => {
    detach();
    unregister();
    SPUtil.resetForTest();
    tp.dispose();
  });

  it('shows the picture, the price, the market price and the stock', () => {
    render(<ShopItemCard item={item({ xg: 2 })} onBought={() => {}} />);
    expect(screen.getByTestId('shop-item-price').textContent).toBe('200金币');
    expect(screen.getByTestId('shop-item-market').textContent).toBe('市场价¥59.90');
    expect(screen.getByTestId('shop-item-market').tagName).toBe('S');
    expect(screen.getByTestId('shop-item-stock').textContent).toBe('剩余 5 件 · 每人限购 2 件 · 实物');
    expect(screen.getByTestId('shop-item-cover')).toBeTruthy();
  });

  it('shows the bag without a picture, no market price at 0, and a virtual item’s card key', () => {
    // With xg left at 0 the stock line also drops its limit part, leaving two parts instead of
    // three.
    render(<ShopItemCard item={item({ cover: '', mprice: 0, type: 2 })} onBought={() => {}} />);
    expect(screen.getByTestId('shop-item-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('shop-item-market')).toBeNull();
    expect(screen.getByTestId('shop-item-stock').textContent).toBe('剩余 5 件 · 虚拟卡密');
  });

  it('shows why an item cannot be bought in place of the button', () => {
    render(<ShopItemCard item={item({ total: 0 })} onBought={() => {}} />);
    expect(screen.getByTestId('shop-item-reason').textContent).toBe('已售完');
    expect(screen.queryByTestId('shop-item-buy')).toBeNull();
  });

  it('opens the thread’s forum page with the member’s login cookies', async () => {
    render(<ShopItemCard item={item()} onBought={() => {}} />);
    fireEvent.click(screen.getByTestId('shop-item-buy'));
    // The tap handler does not return its promise, and the push happens only after the cookie
    // injection has been awaited, so the route has to be polled for.
    await waitFor(() => expect(appNavigator.current()?.route.path).toBe('/web_view'));
    const web = `https://${buildSettings.forumWebHost}`;
    expect(appNavigator.current()?.argument).toEqual(new WebViewArgs({ url: `${web}/thread-1113-1-1.html` }));
    expect(tp.webViewCookies.written).toEqual([
      { url: web, name: 'S5r8_2132_saltkey', value: 'Xk3pQ9aZ', path: '/' },
      { url: web, name: 'S5r8_2132_auth', value: 'b1c2/d3e4', path: '/' },
    ]);
  });

  it('offers no exchange under the review lock', () => {
    // The item itself can be bought, so the lock alone accounts for the missing button; the price
    // stays visible.
    find(AppStateController).setReviewLocked(true);
    render(<ShopItemCard item={item()} onBought={() => {}} />);
    expect(screen.queryByTestId('shop-item-buy')).toBeNull();
    expect(screen.getByTestId('shop-item-price').textContent).toBe('200金币');
  });
});
