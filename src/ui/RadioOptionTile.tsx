import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import { AppImage } from './AppImage';
import { onActivateKey } from './pressable';
import { RadioImage } from './RadioIcon';
import { valueEquals } from './valueEquals';

export interface RadioOptionTileProps<T> {
  iconAsset?: string;
  /** An icon glyph, when there is no picture. */
  icon?: string;
  iconColor?: string;
  label: string;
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
  const choose = () => onChanged(value);
  let leading: ReactNode = null;
  if (iconAsset) leading = <AppImage assetPath={iconAsset} size={24} />;
  else if (icon)
    leading = <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: iconColor }} />;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className="vq-radio-option"
      data-testid={testId}
      onClick={choose}
      onKeyDown={onActivateKey(choose)}
      style={{ display: 'flex', alignItems: 'center', padding: '16px 0', cursor: 'pointer' }}
    >
      {leading && <span style={{ display: 'inline-flex', marginRight: 12, flex: 'none' }}>{leading}</span>}
      <span
        style={{
          ...appTextStyle({ fontSize: 14, fontWeight: 400, color: paletteVar('text') }),
          flex: 1,
          minWidth: 0,
        }}
      >
        {label}
      </span>
      {trailing !== undefined && <span style={{ display: 'inline-flex', marginRight: 10 }}>{trailing}</span>}
      <RadioImage selected={selected} />
    </div>
  );
}
