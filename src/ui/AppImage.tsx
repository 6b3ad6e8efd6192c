import type { CSSProperties } from 'react';
import { assetUrl } from './theme/assetUrl';
import { cssLength, maskSizeOf, objectFitOf, type ImageFit, type KitLength } from './imageFit';

export interface AppImageProps {
  /** The picture's name in the app, such as "assets/images/theme/light/logo/logo.png". */
  assetPath: string;
  /** Both sides, where `width` or `height` is not given. */
  size?: KitLength;
  width?: KitLength;
  height?: KitLength;
  /** Scaled down to fit, centred, when absent. */
  fit?: ImageFit;
  /** Recolours every opaque pixel of the picture (its shape stays, its colours go). */
  color?: string;
  /** For pictures that say something; decorative pictures stay silent. */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A picture that ships with the app. The browser decodes it for the size it is drawn
 * at, so the pixel-ratio sizing of a native image decoder is its business here.
 */
export function AppImage({
  assetPath,
  size,
  width,
  height,
  fit = 'scaleDown',
  color,
  alt,
  style,
  testId,
}: AppImageProps) {
  const url = assetUrl(assetPath);
  const box: CSSProperties = {
    width: cssLength(width ?? size),
    height: cssLength(height ?? size),
    flex: 'none',
    ...style,
  };
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color !== undefined) {
    const mask = url ? `url("${url}")` : 'none';
    return (
      <span
        className="vq-app-image vq-app-image--tinted"
        data-asset={assetPath}
        data-testid={testId}
        {...a11y}
        style={{
          display: 'inline-block',
          background: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSizeOf(fit),
          WebkitMaskSize: maskSizeOf(fit),
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          ...box,
        }}
      />
    );
  }
  return (
    <img
      className="vq-app-image"
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      data-asset={assetPath}
      data-testid={testId}
      draggable={false}
      style={{ display: 'block', objectFit: objectFitOf(fit), objectPosition: 'center', ...box }}
    />
  );
}
