import { AppImage } from '@/ui/AppImage';
import { gifAssetImage } from './gifAssetImage';
import type { Smiley, SmileySet } from './Smiley';
import { isGifSmiley, smileyAssetPath } from './smileyLookups';

/** A smiley drawn whole in a square: GIFs play, other pictures stand still. */
export function SmileyPicture({ set, smiley, size }: { set: SmileySet; smiley: Smiley; size: number }) {
  const path = smileyAssetPath(set, smiley);
  return isGifSmiley(smiley) ? (
    gifAssetImage(path, size, size)
  ) : (
    <AppImage assetPath={path} size={size} fit="contain" />
  );
}
