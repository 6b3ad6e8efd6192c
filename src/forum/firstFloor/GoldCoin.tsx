import { AppImage } from '@/ui/AppImage';

export const GOLD_COIN = 'assets/images/common/icon/icon_gold_coin.png';

/** The gold-coin picture at the head of the bounty and reward cards. */
export function GoldCoin({ size = 20 }: { size?: number }) {
  return <AppImage assetPath={GOLD_COIN} size={size} />;
}
