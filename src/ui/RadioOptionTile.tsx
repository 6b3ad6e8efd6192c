/*
 * Draws one radio choice as a full-width row and reports its value when it is tapped or activated
 * by key. It holds no state: the mark follows from comparing `value` with `groupValue`, so the
 * parent must pass the new group value back after `onChanged` for the row to look chosen.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { AppImage } from './AppImage';
import { onActivateKey } from './pressable';
import { RadioImage } from './RadioIcon';
import { valueEquals } from './valueEquals';
import './RadioOptionTile.css';

export interface RadioOptionTileProps<T> {
  /**
   * Wins over `icon` when both are given.
   */
  iconAsset?: string;
  /** An icon glyph, when there is no picture. */
  icon?: string;
  /**
   * Colours the glyph, not the picture.
   */
  iconColor?: string;
  label: string;
  /**
   * Leaving it undefined omits its wrapper.
   */
  trailing?: ReactNode;
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  testId?: string;
}

/** One choice of a list (report reasons, server lines, payment ways); a tap anywhere chooses it. */
export function RadioOptionTile<T>({
  iconAsset,
  icon,
  iconColor = paletteVar('brand'),
  label,
  trailing,
  value,
  groupValue,
  onChanged,
  testId,
}: RadioOptionTileProps<T>) {
  const selected = valueEquals(value, groupValue);
  // Choosing the row already chosen calls `onChanged` again.
  const choose = () => onChanged(value);
  let leading: ReactNode = null;
  if (iconAsset) leading = <AppImage assetPath={iconAsset} size={24} />;
  else if (icon)
    leading = (
      <IonIcon
        icon={icon}
        aria-hidden="true"
        className="vq-radio-option__icon"
        style={{ color: iconColor }}
      />
    );
  // A div has no button behaviour, so focus and keys are added by hand.
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className="vq-radio-option"
      data-testid={testId}
      onClick={choose}
      onKeyDown={onActivateKey(choose)}
    >
      {leading && <span className="vq-radio-option__leading">{leading}</span>}
      <span className="vq-text vq-text--regular vq-radio-option__label">{label}</span>
      {trailing !== undefined && <span className="vq-radio-option__trailing">{trailing}</span>}
      <RadioImage selected={selected} />
    </div>
  );
}
