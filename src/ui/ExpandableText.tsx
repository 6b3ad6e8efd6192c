import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FOLD_ELLIPSIS, FOLD_LINK, foldToTwoLines, UNFOLD_LINK } from './foldText';
import { pressableProps } from './pressable';
import { useBoxSize } from './useBoxSize';
import './ExpandableText.css';

export interface ExpandableTextProps {
  text: string;
  testId?: string;
}

interface Fold {
  text: string;
  width: number;
  /** Null when the text fits in two lines. */
  cut: string | null;
}

/**
 * A text shown in at most two lines, measured against its own width: a longer one is
 * cut and ends in "...   展开"; tapped, the whole text follows with "   收起".
 */
export function ExpandableText({ text, testId }: ExpandableTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const width = useBoxSize(box)?.width ?? 0;
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const [fold, setFold] = useState<Fold | null>(null);
  const [isExpanded, setExpanded] = useState(false);

  // text is measured again once web fonts have arrived: they change every width
  useEffect(() => {
    let alive = true;
    void document.fonts?.ready.then(() => alive && setFontsLoaded((n) => n + 1));
    return () => {
      alive = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = line.current;
    if (!el || width <= 0) return;
    setFold({ text, width, cut: foldToTwoLines(el, text) });
  }, [text, width, fontsLoaded]);

  const measured = fold !== null && fold.text === text && fold.width === width ? fold : null;
  const toggle = () => setExpanded((v) => !v);
  const link = (label: string) => (
    <span className="vq-expandable-text__link" {...pressableProps(toggle)}>
      {label}
    </span>
  );

  let shown;
  if (measured && measured.cut === null) shown = text;
  else if (measured && isExpanded)
    shown = (
      <>
        {text}
        {link(FOLD_LINK)}
      </>
    );
  else if (measured)
    shown = (
      <>
        {measured.cut}
        {FOLD_ELLIPSIS}
        {link(UNFOLD_LINK)}
      </>
    );
  else shown = text;

  const folded = !measured || (measured.cut !== null && !isExpanded);
  return (
    <div ref={box} className="vq-expandable-text" data-testid={testId}>
      <div className="vq-expandable-text__measure" aria-hidden="true">
        <span ref={line} />
      </div>
      <div
        className={'vq-expandable-text__shown' + (folded ? ' vq-expandable-text__shown--folded' : '')}
        data-testid={testId && `${testId}-shown`}
      >
        {shown}
      </div>
    </div>
  );
}
