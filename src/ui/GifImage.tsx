/*
 * Turns a bundled or network picture into a plain `img`. The source is resolved first, then the
 * lengths and the fit are translated to CSS.
 */
import { assetUrl } from './theme/assetUrl';
import { platform } from '../platform/platform';
import { cssLength, objectFitOf, type ImageFit, type KitLength } from './imageFit';

/** A picture of the app, or one from the network. */
export type GifSource = { asset: string } | { url: string };

export interface GifImageProps {
  image: GifSource;
  width?: KitLength;
  height?: KitLength;
  fit?: ImageFit;
  alt?: string;
  testId?: string;
}

function sourceAddress(image: GifSource): string | undefined {
  if ('asset' in image) return assetUrl(image.asset);
  return /^https?:\/\//i.test(image.url) ? platform().http.displayUrl(image.url) : undefined;
}

/** An animated picture (smileys); the browser plays GIFs itself, over and over. */
export function GifImage({ image, width, height, fit = 'contain', alt, testId }: GifImageProps) {
  // A missing or empty `alt` counts as decoration, so the image is also hidden from screen
  // readers.
  return (
    <img
      className="vq-gif-image"
      src={sourceAddress(image)}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      draggable={false}
      data-testid={testId}
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        width: cssLength(width),
        height: cssLength(height),
        objectFit: objectFitOf(fit),
      }}
    />
  );
}
