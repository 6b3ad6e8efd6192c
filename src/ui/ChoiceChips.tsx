import './choiceChips.css';

export interface ChoiceChipsProps {
  labels: readonly string[];
  /** The chip drawn as chosen; none when no chip is. */
  selectedIndex: number | null;
  /** Called with the tapped chip's index, the chosen one included. */
  onSelected: (index: number) => void;
  testId?: string;
}

/** A row of choice buttons of which one is chosen. */
export function ChoiceChips({ labels, selectedIndex, onSelected, testId }: ChoiceChipsProps) {
  return (
    <div className="vq-choice-chips" role="radiogroup" data-testid={testId}>
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selected}
            className={'vq-choice-chip' + (selected ? ' vq-choice-chip--selected' : '')}
            data-testid={testId ? `${testId}-${i}` : undefined}
            onClick={() => onSelected(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
