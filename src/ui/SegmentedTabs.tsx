import { useState } from 'react';
import './SegmentedTabs.css';

export interface SegmentedTabsProps {
  titles: readonly string[];
  selectedIndex: number;
  /** Called with the newly chosen index; never for the segment already chosen. */
  onChanged: (index: number) => void;
  testId?: string;
}

/**
 * A row of choices in a pill, one of them chosen. A tap chooses at once; a new
 * `selectedIndex` from the page is followed without calling `onChanged`.
 */
export function SegmentedTabs({ titles, selectedIndex, onChanged, testId }: SegmentedTabsProps) {
  const [current, setCurrent] = useState(selectedIndex);
  const [given, setGiven] = useState(selectedIndex);
  if (selectedIndex !== given) {
    setGiven(selectedIndex);
    if (selectedIndex !== current) setCurrent(selectedIndex);
  }
  const choose = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    onChanged(index);
  };
  return (
    <div className="vq-segmented-tabs" role="tablist" data-testid={testId}>
      {titles.map((title, index) => {
        const selected = index === current;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={
              'vq-segmented-tabs__segment' + (selected ? ' vq-segmented-tabs__segment--selected' : '')
            }
            onClick={() => choose(index)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
