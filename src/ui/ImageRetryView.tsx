/*
 * Measures its own box and picks one of two faces: a lone glyph where space is tight, or a panel
 * with text that is shrunk to fit. Click, Enter and Space all end in `onRetry`; the component
 * keeps no loading state of its own.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { BrokenImageGlyph } from './BrokenImageGlyph';
import { useBoxSize } from './useBoxSize';
import './ImageRetryView.css';

export interface ImageRetryViewProps {
  /** Loads the picture again. */
  onRetry: () => void;
  /** The box grows with its content (a picture of unknown height). */
  unboundedHeight?: boolean;
}

const LABEL = '图片加载失败，点击重试';

/** Where a picture failed: one tap target that loads it again, sized by the space it is given. */
export function ImageRetryView({ onRetry, unboundedHeight = false }: ImageRetryViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const size = useBoxSize(root);
  // An unmeasured side counts as infinite, so the first render takes the panel rather than the
  // compact face.
  const w = size?.width ?? Infinity;
  const h = unboundedHeight ? Infinity : (size?.height ?? Infinity);
  // A box 30 wide and 200 high is compact, and its glyph is 0.6 * 30 = 18, within the limits of 12
  // and 24.
  const compact = w < 120 || h < 100;
  const [scale, setScale] = useState(1);

  // `offsetWidth` and `offsetHeight` ignore transforms, so an earlier scale does not distort the
  // next one. A 160 by 125 panel in a 120 by 100 box gets min(1, 0.75, 0.8) = 0.75.
  useLayoutEffect(() => {
    const el = panel.current;
    if (compact || !el || !el.offsetWidth || !el.offsetHeight) return;
    setScale(Math.min(1, w / el.offsetWidth, h / el.offsetHeight));
  }, [compact, w, h]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps Space from scrolling the page.
      e.preventDefault();
      onRetry();
    }
  };

  return (
    <div
      ref={root}
      role="button"
      tabIndex={0}
      aria-label={LABEL}
      className={unboundedHeight ? 'vq-image-retry vq-image-retry--unbounded' : 'vq-image-retry'}
      data-testid="image-retry"
      data-compact={compact}
      onClick={(e) => {
        // A tap here must not also trigger click handlers of enclosing elements.
        e.stopPropagation();
        onRetry();
      }}
      onKeyDown={onKeyDown}
    >
      {compact ? (
        <BrokenImageGlyph
          size={Math.min(24, Math.max(12, 0.6 * Math.min(w, h)))}
          color="var(--vq-image-retry-glyph)"
        />
      ) : (
        <div
          ref={panel}
          aria-hidden="true"
          className="vq-image-retry__panel"
          style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        >
          <BrokenImageGlyph size={28} color="currentColor" />
          <span className="vq-text vq-image-retry__label">图片加载失败</span>
          <span className="vq-text vq-image-retry__hint">点击重试</span>
        </div>
      )}
    </div>
  );
}
