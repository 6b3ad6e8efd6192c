import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { pressableProps } from './pressable';
import './SettingsRow.css';

export interface SettingsRowProps {
  onTap?: () => void;
  /** 16 above and below by default, none at the sides. */
  padding?: string;
  /** A leading glyph. */
  icon?: string;
  title: string;
  trailing?: ReactNode;
  value?: string;
  /** A glyph at the far end (a forward arrow, a chevron). */
  arrowIcon?: string;
  arrowSize?: number;
  testId?: string;
}

/** A row of the settings and profile lists: title at the start, value and arrow at the end. */
export function SettingsRow({
  onTap,
  padding = '16px 0',
  icon,
  title,
  trailing,
  value,
  arrowIcon,
  arrowSize = 12,
  testId,
}: SettingsRowProps) {
  return (
    <div className="vq-settings-row" data-testid={testId} {...pressableProps(onTap)} style={{ padding }}>
      <span className="vq-settings-row__start">
        {icon && <IonIcon icon={icon} aria-hidden="true" className="vq-settings-row__icon" />}
        <span className="vq-text vq-text--medium vq-settings-row__title">{title}</span>
      </span>
      <span className="vq-text vq-text--regular vq-settings-row__end">
        {trailing}
        {value !== undefined && <span className="vq-settings-row__value">{value}</span>}
        {arrowIcon && (
          <IonIcon
            icon={arrowIcon}
            aria-hidden="true"
            className="vq-settings-row__arrow"
            style={{ fontSize: arrowSize }}
          />
        )}
      </span>
    </div>
  );
}
