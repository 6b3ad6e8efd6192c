import type { ShopItem } from '@/forum/threadParts';

/** Why the item cannot be bought, the first that applies; none when it can. */
export function shopBuyBlockReason(item: ShopItem): string | null {
  if (item.is_seller) return '这是你发布的商品';
  if (item.total < 1) return '已售完';
  if (item.expired) return '活动已结束';
  if (item.xg >= 1 && item.bought_count >= item.xg) return '已达兑换上限';
  return null;
}

/** Whether "立即兑换" may start a purchase: not the member's own item, some left, still on, under the limit. */
export function canBuyShopItem(item: ShopItem): boolean {
  return shopBuyBlockReason(item) === null;
}

/** "市场价¥59.90": the market price in two decimals. */
export function marketPriceText(item: ShopItem): string {
  return `市场价¥${item.mprice.toFixed(2)}`;
}

/** "剩余 5 件 · 每人限购 2 件 · 实物", the limit only when there is one. */
export function shopStockText(item: ShopItem): string {
  const limit = item.xg >= 1 ? ` · 每人限购 ${item.xg} 件` : '';
  return `剩余 ${item.total} 件${limit}${item.type === 1 ? ' · 实物' : ' · 虚拟卡密'}`;
}
