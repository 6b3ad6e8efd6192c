import type { ReactElement } from 'react';
import { GifImage } from '@/ui/GifImage';

/** An animated smiley of the app, fitted whole inside `width` × `height`. */
export function gifAssetImage(assetPath: string, width: number, height: number): ReactElement {
  return <GifImage image={{ asset: assetPath }} width={width} height={height} fit="contain" />;
}
