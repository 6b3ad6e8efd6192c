import type { CSSProperties, ReactNode } from 'react';
import { pressableProps } from './pressable';
import './CommentInputBar.css';

export interface BarPillButtonProps {
  /** None: the box shows but does nothing. */
  onTap?: () => void;
  icon?: ReactNode;
  label?: ReactNode;
  /** The box's look: fill, rounding, border. */
  decoration?: CSSProperties;
  height?: number;
  width?: number;
  /** The button's name for screen readers where the label does not say it. */
  ariaLabel?: string;
  testId?: string;
}

/** A tappable box around an icon, a label, both or neither. */
export function BarPillButton({
  onTap,
  icon,
  label,
  decoration,
  height,
  width,
  ariaLabel,
  testId,
}: BarPillButtonProps) {
  const both = icon !== undefined && label !== undefined;
  return (
    <div
      className="vq-bar-pill-button"
      style={{ ...decoration, height, width }}
      aria-label={ariaLabel}
      data-testid={testId}
      {...pressableProps(onTap)}
    >
      {both ? (
        <>
          {icon}
          <span className="vq-bar-pill-button__label">{label}</span>
        </>
      ) : (
        (icon ?? label)
      )}
    </div>
  );
}
