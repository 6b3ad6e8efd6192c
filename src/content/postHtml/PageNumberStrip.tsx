import { useState } from 'react';

export interface PageNumberStripProps {
  pageCount: number;
  /** Given the chosen page, counted from 0. */
  onSelect: (index: number) => void;
}

/** The numbered pills under an article's page; the chosen one is filled with the brand colours. */
export function PageNumberStrip({ pageCount, onSelect }: PageNumberStripProps) {
  const [selected, setSelected] = useState(0);
  return (
    <nav className="vq-page-strip" data-testid="page-number-strip">
      {Array.from({ length: pageCount }, (_, i) => (
        <button
          key={i}
          type="button"
          className={
            i === selected ? 'vq-page-strip__pill vq-page-strip__pill--selected' : 'vq-page-strip__pill'
          }
          aria-current={i === selected ? 'page' : undefined}
          data-testid={`page-pill-${i + 1}`}
          onClick={() => {
            setSelected(i);
            onSelect(i);
          }}
        >
          {i + 1}
        </button>
      ))}
    </nav>
  );
}
