import './kit.css';

export interface LevelChipProps {
  text: string;
  color: string;
  fill: string;
  testId?: string;
}

/** The small text chip of levels and of the thread starter: 14 high, two sharp and two round corners. */
export function LevelChip({ text, color, fill, testId }: LevelChipProps) {
  return (
    <span
      className="vq-text vq-text--medium vq-level-chip"
      data-testid={testId}
      style={{ color, background: fill }}
    >
      {text}
    </span>
  );
}
