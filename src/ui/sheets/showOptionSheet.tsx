import { scaled } from '../theme/screenAdapter';
import { paletteVar } from '../theme/themeCss';
import { appTextStyle } from '../theme/typography';
import { presentBottomSheet } from './presentBottomSheet';

const optionText = () => appTextStyle({ fontSize: scaled(14), fontWeight: 500, color: paletteVar('text') });

/**
 * A list of choices over a "取消" row. Answers the tapped option's index (0 for the
 * first), or undefined for "取消", a tap outside or a drag down.
 */
export function showOptionSheet(options: readonly string[]): Promise<number | undefined> {
  return presentBottomSheet<number>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div role="list">
          {options.map((option, i) => (
            <button
              key={i}
              type="button"
              role="listitem"
              className="vq-sheet-option"
              data-testid={`option-sheet-item-${i}`}
              onClick={() => close(i)}
              style={{ ...optionText(), padding: '16px 16px', lineHeight: 1.3 }}
            >
              {option}
            </button>
          ))}
        </div>
        <div style={{ height: 10, background: 'var(--vq-divider-color)', flex: 'none' }} />
        <button
          type="button"
          className="vq-sheet-option"
          data-testid="option-sheet-cancel"
          onClick={() => close()}
          style={{
            ...optionText(),
            lineHeight: 1.3,
            padding: '16px 16px',
            paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          取消
        </button>
      </div>
    ),
    'option-sheet',
  );
}
