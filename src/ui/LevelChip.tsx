import { scaled } from './theme/screenAdapter';
import { appTextStyle } from './theme/typography';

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
      className="vq-level-chip"
      data-testid={testId}
      style={{
        ...appTextStyle({ fontSize: 10, fontWeight: 500, color }),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: scaled(14),
        padding: `0 ${scaled(3)}`,
        background: fill,
        borderRadius: '4px 2px 4px 2px',
        lineHeight: 1,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
