import './kit.css';

export interface CircularProgressIndicatorProps {
  /** The side of the square it turns in. */
  size: number;
  strokeWidth: number;
  /** The brand colour when absent. */
  color?: string;
  testId?: string;
}

/** A turning arc: the wait of a page that has no progress to show. */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color,
  testId,
}: CircularProgressIndicatorProps) {
  const r = (size - strokeWidth) / 2;
  const around = 2 * Math.PI * r;
  return (
    <svg
      className="vq-circular-progress"
      role="progressbar"
      aria-label="加载中"
      data-testid={testId}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color ?? 'var(--vq-color-brand)'}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${around * 0.7} ${around}`}
      />
    </svg>
  );
}
