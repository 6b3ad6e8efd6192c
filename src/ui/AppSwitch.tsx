import { IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What it switches, for screen readers (usually the row's title). */
  label: string;
  testId?: string;
}

/** An on/off switch: white thumb, green track when on, grey when off. */
export function AppSwitch({ value, onChanged, label, testId }: AppSwitchProps) {
  const style = {
    '--track-background': 'var(--vq-switch-off)',
    '--track-background-checked': 'var(--vq-switch-on)',
    '--handle-background': '#FFFFFF',
    '--handle-background-checked': '#FFFFFF',
    '--border-color': 'transparent',
    padding: 0,
    flex: 'none',
  } as CSSProperties;
  return (
    <IonToggle
      className="vq-switch"
      data-testid={testId}
      aria-label={label}
      checked={value}
      onIonChange={(e) => onChanged(e.detail.checked)}
      style={style}
    />
  );
}
