import { AppImage } from '@/ui/AppImage';
import { TagChip } from '@/ui/TagChip';
import { scaled } from '@/ui/theme/screenAdapter';
import { GOLD_COIN } from '../firstFloor/GoldCoin';
import { ThreadVariant } from './threadVariant';

/** The tag's colour and the same colour at 12 %, from the look in force. */
const COLOURS = {
  price: { text: 'var(--vq-highlight-color)', fill: 'var(--vq-highlight-tint)' },
  replyCredit: { text: 'var(--vq-color-brand)', fill: 'var(--vq-accent-tint)' },
} as const;

export interface RewardTagBadgeProps {
  variant: ThreadVariant;
  text: string;
}

/** A tag of a card's title line: a bounty or a reply reward with the tinted coin, or sold out in grey. */
export function RewardTagBadge({ variant, text }: RewardTagBadgeProps) {
  if (variant === ThreadVariant.soldOut) {
    return <TagChip variant="grey" text={text} testId="reward-tag-soldOut" />;
  }
  const { text: color, fill } = COLOURS[variant];
  return (
    <TagChip
      variant="custom"
      text={text}
      textColor={color}
      fillColor={fill}
      leading={<AppImage assetPath={GOLD_COIN} size={scaled(24)} color={color} />}
      testId={`reward-tag-${variant}`}
    />
  );
}
