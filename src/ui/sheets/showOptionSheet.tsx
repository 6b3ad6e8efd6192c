import { presentBottomSheet } from './presentBottomSheet';
import './showOptionSheet.css';

/**
 * A list of choices over a "取消" row. Answers the tapped option's index (0 for the
 * first), or undefined for "取消", a tap outside or a drag down.
 */
export function showOptionSheet(options: readonly string[]): Promise<number | undefined> {
  return presentBottomSheet<number>(
    (close) => (
      <div className="vq-option-sheet">
        <div role="list">
          {options.map((option, i) => (
            <button
              key={i}
              type="button"
              role="listitem"
              className="vq-text vq-text--medium vq-sheet-option vq-option-sheet__option"
              data-testid={`option-sheet-item-${i}`}
              onClick={() => close(i)}
            >
              {option}
            </button>
          ))}
        </div>
        <div className="vq-option-sheet__gap" />
        <button
          type="button"
          className="vq-text vq-text--medium vq-sheet-option vq-option-sheet__option vq-option-sheet__cancel"
          data-testid="option-sheet-cancel"
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    ),
    'option-sheet',
  );
}
