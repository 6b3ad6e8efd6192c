import { AppImage } from './AppImage';
import './kit.css';

export interface CheckBoxIconProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** What is agreed to or chosen, for screen readers; "勾选框" when absent. */
  label?: string;
  testId?: string;
}

/** The tick box's picture in a state. */
export function checkboxAsset(checked: boolean): string {
  return `assets/images/common/icon/icon_checkbox_${checked ? 'checked' : 'unchecked'}.png`;
}

/** A 14 × 14 tick box; a tap asks for the other state. */
export function CheckBoxIcon({ checked, onChanged, label = '勾选框', testId }: CheckBoxIconProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      className="vq-bare-button vq-checkbox-icon"
      onClick={() => onChanged(!checked)}
    >
      <AppImage assetPath={checkboxAsset(checked)} size={14} />
    </button>
  );
}
