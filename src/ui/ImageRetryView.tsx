import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { appTextStyle } from './theme/typography';
import { BrokenImageGlyph } from './BrokenImageGlyph';
import { useBoxSize } from './useBoxSize';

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
  const w = size?.width ?? Infinity;
  const h = unboundedHeight ? Infinity : (size?.height ?? Infinity);
  const compact = w < 120 || h < 100;
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const el = panel.current;
    if (compact || !el || !el.offsetWidth || !el.offsetHeight) return;
    setScale(Math.min(1, w / el.offsetWidth, h / el.offsetHeight));
  }, [compact, w, h]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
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
      className="vq-image-retry"
      data-testid="image-retry"
      data-compact={compact}
      onClick={(e) => {
        e.stopPropagation();
        onRetry();
      }}
      onKeyDown={onKeyDown}
      style={{
        width: '100%',
        height: unboundedHeight ? 'auto' : '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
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
          style={{
            padding: '12px 16px',
            background: 'var(--vq-image-retry-fill)',
            borderRadius: 12,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: 'var(--vq-image-retry-ink)',
            transform: scale < 1 ? `scale(${scale})` : undefined,
            flex: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          <BrokenImageGlyph size={28} color="currentColor" />
          <span style={{ ...appTextStyle({ fontSize: 13 }), marginTop: 6, lineHeight: 1.4 }}>
            图片加载失败
          </span>
          <span style={{ ...appTextStyle({ fontSize: 12 }), lineHeight: 1.4 }}>点击重试</span>
        </div>
      )}
    </div>
  );
}
