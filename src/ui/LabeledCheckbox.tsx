import type { ReactNode } from 'react';
import { AppImage } from './AppImage';
import { checkboxAsset } from './CheckBoxIcon';
import './kit.css';

export interface LabeledCheckboxProps {
  checked: boolean;
  /** Called with the new state. */
  onChanged: (checked: boolean) => void;
  /** The text after the box, as "我已阅读并同意". */
  label: ReactNode;
  /** The space between the box and the text; 8 by default. */
  gap?: number;
  testId?: string;
}

/**
 * The tick box with its text, one control: a tap on the box or on the text flips it
 * (the agreement rows of the forms).
 */
export function LabeledCheckbox({ checked, onChanged, label, gap = 8, testId }: LabeledCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
      className="vq-bare-button vq-labeled-checkbox"
      onClick={() => onChanged(!checked)}
      style={{ gap }}
    >
      <AppImage assetPath={checkboxAsset(checked)} size={14} />
      <span>{label}</span>
    </button>
  );
}
