import { CircleIcon, type CircleIconProps } from './CircleIcon';
import './roundIconButton.css';

export interface RoundIconButtonProps {
  /** The picture or glyph in the circle. */
  icon: CircleIconProps;
  onPressed: () => void;
  /** What the button does and how it stands, for screen readers. */
  label: string;
  testId?: string;
}

/** A round 32 button holding a 16 icon or picture (the attachment row's download). */
export function RoundIconButton({ icon, onPressed, label, testId }: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className="vq-round-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
    >
      <CircleIcon {...icon} />
    </button>
  );
}
