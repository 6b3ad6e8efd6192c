import { AppImage } from './AppImage';
import { valueEquals } from './valueEquals';
import './kit.css';

export interface RadioIconProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  /** What is chosen, for screen readers. */
  label?: string;
}

/** The 16 × 16 radio picture, chosen or not. */
export function RadioImage({ selected }: { selected: boolean }) {
  return (
    <AppImage
      assetPath={`assets/images/common/icon/btn_radio_${selected ? 'selected' : 'normal'}.png`}
      size={16}
    />
  );
}

/** A radio mark: chosen when its value equals the group's value (by value, not identity). */
export function RadioIcon<T>({ value, groupValue, onChanged, label }: RadioIconProps<T>) {
  const selected = valueEquals(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className="vq-bare-button vq-radio-icon"
      onClick={() => onChanged(value)}
    >
      <RadioImage selected={selected} />
    </button>
  );
}
