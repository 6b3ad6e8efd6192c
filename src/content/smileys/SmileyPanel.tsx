import { useRef, useState } from 'react';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useBoxSize } from '@/ui/useBoxSize';
import { resolveForWidth, ResponsiveValue } from '@/ui/windowSize';
import { SmileyCatalog } from './SmileyCatalog';
import { SmileyPicture } from './SmileyPicture';
import './smileyPanel.css';

export interface SmileyPanelProps {
  /** The whole panel's height: the keyboard's last height on the page, 336 before one was seen. */
  height: number;
  /** Called with the tapped smiley's code ("{:6_152:}", ":)"). */
  onSelect: (code: string) => void;
  /** A "发送" button over the grid, for pages that send from the panel. */
  showSend: boolean;
  /** None while sending is not possible: the button shows but does nothing. */
  onSend?: (() => void) | null;
}

const SMILEY_SIZE = 24;
const SEND_HEIGHT = 28;
const SEND_GAP = 12;

/**
 * The smiley picker in the keyboard's place: a strip of one tab per set over a grid of
 * the chosen set, whose columns follow the grid's own width. Each time it is made it
 * starts at the first set.
 */
export function SmileyPanel({ height, onSelect, showSend, onSend }: SmileyPanelProps) {
  const sets = SmileyCatalog.sets;
  const [selected, setSelected] = useState(0);
  const grid = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(grid);
  const columns = resolveForWidth(ResponsiveValue.smileyGridColumns, measured?.width ?? 0);
  const set = sets[selected];
  // the last row scrolls clear of the floating button and the screen's bottom edge
  const bottomRoom = `calc(16px + ${showSend ? SEND_HEIGHT + SEND_GAP : 0}px + var(--ion-safe-area-bottom, 0px))`;

  return (
    <div className="vq-smiley-panel" data-testid="smiley-panel" style={{ height }}>
      <div className="vq-smiley-panel__tabs" role="tablist" data-testid="smiley-tabs">
        {sets.map((s, index) => (
          <button
            key={s.id}
            type="button"
            role="tab"
            className="vq-smiley-panel__tab"
            aria-label={s.title}
            aria-selected={index === selected}
            data-testid={`smiley-tab-${s.id}`}
            onClick={() => {
              if (index !== selected) setSelected(index);
            }}
          >
            <SmileyPicture set={s} smiley={s.smileys[0]} size={SMILEY_SIZE} />
          </button>
        ))}
      </div>
      <div className="vq-smiley-panel__area">
        <div
          // a new set starts at its top
          key={set.id}
          className="vq-smiley-panel__scroll"
          data-testid="smiley-grid-scroll"
          style={{ paddingBottom: bottomRoom }}
        >
          <div
            ref={grid}
            className="vq-smiley-panel__grid"
            role="tabpanel"
            aria-label={set.title}
            data-testid="smiley-grid"
            data-set={set.id}
            data-columns={columns}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {set.smileys.map((smiley) => (
              <button
                key={smiley.code}
                type="button"
                className="vq-smiley-panel__cell"
                aria-label={smiley.code}
                data-testid="smiley-cell"
                data-code={smiley.code}
                onClick={() => onSelect(smiley.code)}
              >
                <SmileyPicture set={set} smiley={smiley} size={SMILEY_SIZE} />
              </button>
            ))}
          </div>
        </div>
        {showSend && (
          <div
            className="vq-smiley-panel__send"
            style={{ bottom: `calc(${SEND_GAP}px + var(--ion-safe-area-bottom, 0px))` }}
          >
            <PrimaryButton
              text="发送"
              height={SEND_HEIGHT}
              minWidth={56}
              fontSize={12}
              onTap={onSend ?? undefined}
              testId="smiley-send"
            />
          </div>
        )}
      </div>
    </div>
  );
}
