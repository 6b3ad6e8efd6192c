import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import { pressableProps } from './pressable';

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
  const muted = paletteVar('textMuted');
  return (
    <div
      className="vq-settings-row"
      data-testid={testId}
      {...pressableProps(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
        {icon && (
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: muted, marginRight: 10 }} />
        )}
        <span
          className="vq-settings-row__title"
          style={appTextStyle({ fontSize: 14, fontWeight: 500, color: paletteVar('text') })}
        >
          {title}
        </span>
      </span>
      <span
        className="vq-settings-row__end"
        style={{
          ...appTextStyle({ fontSize: 14, fontWeight: 400, color: muted }),
          flex: 1,
          minWidth: 0,
          marginLeft: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          whiteSpace: 'nowrap',
        }}
      >
        {trailing}
        {value !== undefined && (
          <span
            className="vq-settings-row__value"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, flex: '0 1 auto' }}
          >
            {value}
          </span>
        )}
        {arrowIcon && (
          <IonIcon
            icon={arrowIcon}
            aria-hidden="true"
            style={{ fontSize: arrowSize, color: muted, flex: 'none' }}
          />
        )}
      </span>
    </div>
  );
}
