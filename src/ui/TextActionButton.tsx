/*
 * Wraps an Ionic button so that its look comes from an inner label, while the host is stripped of
 * its own height, margin and hover effects. Whether an action is given decides both the colour and
 * the disabled state.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { paletteVar } from './theme/themeCss';
import { appTextStyle, type TextStyle } from './theme/typography';
import './kit.css';

export interface TextActionButtonProps {
  text: string;
  /** Absent: the button is disabled and its label muted. */
  onPressed?: () => void;
  /** Merged over the label's style. */
  style?: TextStyle;
  padding?: string;
  testId?: string;
}

/** A plain text button ("取消", "清空历史", "全部已读"…). */
export function TextActionButton({ text, onPressed, style, padding, testId }: TextActionButtonProps) {
  // The caller's style is spread last, so a colour in it also replaces the muted one of a disabled
  // button.
  const label = appTextStyle({
    fontSize: 16,
    fontWeight: 500,
    color: onPressed ? paletteVar('brand') : paletteVar('textMuted'),
    ...style,
  });
  // A given padding is applied to the label, so the button's own padding is zeroed to keep the two
  // from adding up.
  const host = {
    '--color': label.color,
    '--background-hover': 'transparent',
    '--background-focused': 'transparent',
    margin: 0,
    minHeight: 0,
    height: 'auto',
    textTransform: 'none',
    letterSpacing: 0,
    ...(padding !== undefined
      ? { '--padding-start': '0', '--padding-end': '0', '--padding-top': '0', '--padding-bottom': '0' }
      : {}),
  } as CSSProperties;
  return (
    <IonButton
      fill="clear"
      className="vq-text-action-button"
      data-testid={testId}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={host}
    >
      <span style={{ ...label, padding, whiteSpace: 'nowrap' }}>{text}</span>
    </IonButton>
  );
}
