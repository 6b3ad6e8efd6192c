import { AppImage } from './AppImage';

export interface CheckBoxIconProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

/** A 14 × 14 tick box; a tap asks for the other state. */
export function CheckBoxIcon({ checked, onChanged }: CheckBoxIconProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="勾选框"
      className="vq-checkbox-icon"
      onClick={() => onChanged(!checked)}
      style={{ display: 'inline-flex', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <AppImage
        assetPath={`assets/images/common/icon/icon_checkbox_${checked ? 'checked' : 'unchecked'}.png`}
        size={14}
      />
    </button>
  );
}
