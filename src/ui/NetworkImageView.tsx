import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { platform } from '../platform/platform';
import { imageCacheGeneration } from './imageMemoryCache';
import { GestureImageFrame } from './GestureImageFrame';
import { cssLength, effectiveFit, objectFitOf, type ImageFit, type KitLength } from './imageFit';
import type { ImageGestureConfig, ImageGestureConfigOf } from './imageGesture';
import { ImageRetryView } from './ImageRetryView';
import { useTintFilter } from './useTintFilter';

export const ImageShape = { rectangle: 'rectangle', circle: 'circle' } as const;
export type ImageShape = (typeof ImageShape)[keyof typeof ImageShape];
/** Anti-aliased or hard-edged clipping of the rounded shape; none draws outside it. */
export const ImageClip = { antiAlias: 'antiAlias', hardEdge: 'hardEdge', none: 'none' } as const;
export type ImageClip = (typeof ImageClip)[keyof typeof ImageClip];
export const ImageMode = { none: 'none', gesture: 'gesture' } as const;
export type ImageMode = (typeof ImageMode)[keyof typeof ImageMode];

export interface ImageBorder {
  width: number;
  color: string;
}

export interface NetworkImageViewProps {
  url: string;
  width?: KitLength;
  height?: KitLength;
  fit?: ImageFit;
  /** Recolours the picture (greyed-out tools). */
  color?: string;
  clip?: ImageClip;
  shape?: ImageShape;
  border?: ImageBorder;
  borderRadius?: KitLength;
  /** `gesture`: the viewer's pages, which zoom and pan. */
  mode?: ImageMode;
  /** The zoom of a `gesture` picture, once its own size is known. */
  gestureConfig?: ImageGestureConfigOf;
  /** Shown in place of the picture when it cannot be loaded; the retry view otherwise. */
  errorView?: ReactNode;
  /** Holds the box to width / height. */
  aspectRatio?: number;
  /** Called with the picture's own width and height once it has loaded. */
  onSize?: (width: number, height: number) => void;
  alt?: string;
  testId?: string;
}

type LoadState = 'loading' | 'completed' | 'failed';

/** Marks a picture's address after the pictures were dropped, so the web view asks the server again. */
const RELOAD_PARAMETER = 'vq_reload';

/**
 * Only http(s) pictures are fetched; the browser build loads the forum's through its
 * relay. After `clearImageMemoryCache` the address carries the generation: the web view
 * keeps pictures by address and would otherwise show the one it has.
 */
function displayAddress(url: string, generation: number): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  if (generation > 0) u.searchParams.set(RELOAD_PARAMETER, String(generation));
  return platform().http.displayUrl(u.href);
}

const fittedZoom: ImageGestureConfig = {
  initialScale: 1,
  minScale: 1,
  maxScale: 4,
  pinchMinScale: 1,
  pinchMaxScale: 4,
  anchor: 'center',
};
const fitted: ImageGestureConfigOf = () => fittedZoom;

/**
 * A picture from the network, cached by the platform (the browser's own cache), which
 * also decodes it for the size it is drawn at. While it loads the box shows a quiet
 * fill; when it fails, `errorView` or a retry target.
 */
export const NetworkImageView = observer(function NetworkImageView(props: NetworkImageViewProps) {
  const generation = imageCacheGeneration();
  // a new address, or the pictures dropped, starts over: loading, no failure, no retries
  return <NetworkImage key={`${generation} ${props.url}`} {...props} generation={generation} />;
});

function NetworkImage({
  generation,
  url,
  width,
  height,
  fit,
  color,
  clip = 'antiAlias',
  shape = 'rectangle',
  border,
  borderRadius,
  mode = 'none',
  gestureConfig,
  errorView,
  aspectRatio,
  onSize,
  alt,
  testId,
}: NetworkImageViewProps & { generation: number }) {
  const [src] = useState(() => displayAddress(url, generation));
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  const [attempt, setAttempt] = useState(0);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const tint = useTintFilter(color);

  const ratio = aspectRatio !== undefined && aspectRatio > 0 ? aspectRatio : undefined;
  const fitNow = effectiveFit(fit, aspectRatio);
  const definiteHeight = height !== undefined || ratio !== undefined;
  const failed = state === 'failed';

  const box: CSSProperties = {
    position: 'relative',
    display: width !== undefined ? 'inline-block' : 'block',
    verticalAlign: 'top',
    boxSizing: 'border-box',
    width: cssLength(width),
    height: cssLength(height),
    maxWidth: '100%',
    aspectRatio: ratio,
    flex: 'none',
  };
  if (!failed) {
    box.overflow = clip === 'none' ? 'visible' : 'hidden';
    box.borderRadius = shape === 'circle' ? '50%' : cssLength(borderRadius);
    if (border) box.border = `${border.width}px solid ${border.color}`;
    if (state === 'loading') box.background = 'var(--vq-surface-color)';
  }

  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    setState('completed');
    if (img.naturalWidth > 0 && img.naturalHeight > 0) {
      if (mode === 'gesture') setNatural({ width: img.naturalWidth, height: img.naturalHeight });
      onSize?.(img.naturalWidth, img.naturalHeight);
    }
  };
  const retry = () => {
    if (!src) return; // an address the app never fetches stays failed
    setAttempt((n) => n + 1);
    setState('loading');
  };

  const fillsBox = definiteHeight || (width !== undefined && height !== undefined);
  const gesture = mode === 'gesture';
  const img = src && !failed && (
    <img
      // a new element for every attempt, so the browser asks again
      key={attempt}
      className="vq-network-image__picture"
      src={src}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      // a viewer's page is on screen or next to it: it loads now
      loading={gesture ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={() => setState('failed')}
      style={{
        display: 'block',
        width: gesture || width !== undefined || ratio !== undefined ? '100%' : 'auto',
        height: gesture || fillsBox ? '100%' : 'auto',
        maxWidth: '100%',
        objectFit: gesture ? 'contain' : fitNow ? objectFitOf(fitNow) : undefined,
        objectPosition: 'center',
        filter: tint.filter,
        visibility: state === 'completed' ? 'visible' : 'hidden',
      }}
    />
  );

  return (
    <span
      className={`vq-network-image vq-network-image--${state}`}
      data-state={state}
      data-testid={testId}
      data-url={url}
      style={box}
    >
      {tint.element}
      {failed ? (
        (errorView ?? <ImageRetryView onRetry={retry} unboundedHeight={!definiteHeight} />)
      ) : gesture ? (
        <GestureImageFrame
          imageWidth={natural?.width}
          imageHeight={natural?.height}
          gestureConfig={gestureConfig ?? fitted}
        >
          {img}
        </GestureImageFrame>
      ) : (
        img
      )}
    </span>
  );
}
