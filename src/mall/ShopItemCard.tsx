/*
 * Renders one item from its props and from the app-wide lock, with no state of its own. The texts
 * and the decision whether the item can be bought come from the rule functions, so the card only
 * chooses what to show. A tap on the button passes the thread id to the function that injects the
 * login cookies and pushes the web view.
 */
import { IonIcon } from '@ionic/react';
import { bagHandleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ShopItem } from '@/forum/threadParts';
import { absoluteUrl } from '@/services/format/address';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { AppImage } from '@/ui/AppImage';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { scaled } from '@/ui/theme/screenAdapter';
import { openShopItemPage } from './openShopItemPage';
import { marketPriceText, shopBuyBlockReason, shopStockText } from './shopItemRules';
import './shopItemCard.css';

export interface ShopItemCardProps {
  item: ShopItem;
  /** Run after a purchase made in the app, which writes its result into the item first. */
  onBought: () => void;
}

/**
 * The points-mall item a thread offers: its picture, title, price and stock, and the
 * way to exchange it, or why it cannot be. The exchange itself runs on the forum's web
 * page of the thread for now; the review lock withholds it.
 */
export const ShopItemCard = observer(function ShopItemCard({ item }: ShopItemCardProps) {
  // Null means that nothing about the item prevents the purchase; otherwise this is the text shown
  // in place of the button.
  const reason = shopBuyBlockReason(item);
  // Without a registered controller the card counts as unlocked, so it can render on its own.
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  // The empty string is tested before the address is built, because an item without a picture must
  // reach the placeholder and not an image request.
  const cover = item.cover !== '' ? absoluteUrl(item.cover) : null;
  // The foot of the card has three outcomes. A reason is shown whether or not the lock is on, an
  // unlocked item without a reason gets the button, and a locked one gets nothing. The market
  // price appears only above 0, and comparing it, rather than using the number itself as the
  // condition, keeps React from printing a bare 0.
  return (
    <section className="vq-shop-item" data-testid="shop-item-card" aria-label={item.subject}>
      <div className="vq-shop-item__row">
        {cover !== null ? (
          <NetworkImageView
            url={cover}
            width={scaled(112)}
            height={scaled(112)}
            fit="cover"
            borderRadius={scaled(6)}
            testId="shop-item-cover"
          />
        ) : (
          <span className="vq-shop-item__placeholder" data-testid="shop-item-placeholder">
            <IonIcon icon={bagHandleOutline} aria-hidden="true" />
          </span>
        )}
        <div className="vq-shop-item__text">
          <div className="vq-shop-item__subject">{item.subject}</div>
          <div className="vq-shop-item__price-line">
            <AppImage assetPath="assets/images/common/icon/icon_gold_coin.png" size={scaled(32)} />
            <span className="vq-shop-item__price" data-testid="shop-item-price">
              {`${item.price}${item.credit_name}`}
            </span>
            {item.mprice > 0 && (
              <s className="vq-shop-item__market" data-testid="shop-item-market">
                {marketPriceText(item)}
              </s>
            )}
          </div>
          <div className="vq-shop-item__stock" data-testid="shop-item-stock">
            {shopStockText(item)}
          </div>
        </div>
      </div>
      {reason !== null ? (
        <div className="vq-shop-item__reason" data-testid="shop-item-reason">
          {reason}
        </div>
      ) : (
        !locked && (
          <div className="vq-shop-item__buy">
            <PrimaryButton
              text="立即兑换"
              height={64}
              minWidth={Infinity}
              fontSize={13}
              testId="shop-item-buy"
              onTap={() => void openShopItemPage(item.tid)}
            />
          </div>
        )
      )}
    </section>
  );
});
