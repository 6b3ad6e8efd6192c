import './video.css';

export interface LinearProgressProps {
  /** 0 to 1; null runs without a value. */
  value: number | null;
  testId?: string;
}

/** A thin bar of progress, or a running one while the amount is unknown. */
export function LinearProgress({ value, testId }: LinearProgressProps) {
  const known = value !== null;
  const amount = known ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={known ? 'vq-linear-progress' : 'vq-linear-progress vq-linear-progress--indeterminate'}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(amount * 100) : undefined}
      data-testid={testId}
    >
      <div className="vq-linear-progress__bar" style={known ? { width: `${amount * 100}%` } : undefined} />
    </div>
  );
}
