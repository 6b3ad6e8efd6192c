import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { appTextStyle } from './theme/typography';
import { cssLength, type KitLength } from './imageFit';

export interface PrimaryButtonProps {
  text: string;
  margin?: KitLength;
  /** Forms pass 44, small inline buttons 28. */
  height?: number;
  /** `Infinity` makes the button fill its row. */
  minWidth?: number;
  maxWidth?: number;
  /** The brand gradient when absent. */
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  /** Without it the button looks the same and ignores taps. */
  onTap?: () => void;
  testId?: string;
}

const px = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? undefined : `${v}px`);

/** The main pill button. */
export function PrimaryButton({
  text,
  margin,
  height = 44,
  minWidth,
  maxWidth,
  backgroundColor,
  textColor = '#FFFFFF',
  fontSize = 16,
  onTap,
  testId,
}: PrimaryButtonProps) {
  const fill = backgroundColor ?? 'var(--vq-brand-gradient)';
  const style = {
    '--background': fill,
    '--background-hover': fill,
    '--background-activated': fill,
    '--background-focused': fill,
    '--color': textColor,
    '--border-radius': '999px',
    '--box-shadow': 'none',
    '--padding-start': '16px',
    '--padding-end': '16px',
    '--padding-top': '0',
    '--padding-bottom': '0',
    margin: cssLength(margin) ?? 0,
    height: `${height}px`,
    minHeight: 0,
    minWidth: minWidth === Infinity ? '100%' : px(minWidth),
    maxWidth: maxWidth === undefined || maxWidth === Infinity ? 'none' : `${maxWidth}px`,
    width: minWidth === Infinity ? '100%' : undefined,
    fontSize: `${fontSize}px`,
    letterSpacing: 0,
    textTransform: 'none',
  } as CSSProperties;
  return (
    <IonButton
      // the toolkit copies aria state to its inner button once, when it loads
      key={onTap ? 'active' : 'inert'}
      className="vq-primary-button"
      data-testid={testId}
      style={style}
      aria-disabled={onTap ? undefined : 'true'}
      onClick={() => onTap?.()}
    >
      <span
        style={{ ...appTextStyle({ fontSize, fontWeight: 500, color: textColor }), whiteSpace: 'nowrap' }}
      >
        {text}
      </span>
    </IonButton>
  );
}
