import { AppImage } from '@/ui/AppImage';
import { GifImage } from '@/ui/GifImage';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { smileyAssetForUrl } from '../smileys/smileyLookups';

const SIZE = 24;

/**
 * A forum smiley in a line of text, 24 × 24 and not tappable: the app's own picture when
 * it has one, else the forum's; GIFs play.
 */
export function PostSmiley({ url }: { url: string }) {
  const asset = smileyAssetForUrl(url);
  const animated = (asset ?? url).endsWith('.gif');
  let picture;
  if (asset && animated) picture = <GifImage image={{ asset }} width={SIZE} height={SIZE} fit="contain" />;
  else if (asset) picture = <AppImage assetPath={asset} size={SIZE} fit="contain" />;
  else if (animated) picture = <GifImage image={{ url }} width={SIZE} height={SIZE} fit="contain" />;
  else picture = <NetworkImageView url={url} width={SIZE} height={SIZE} fit="contain" />;
  return (
    <span className="vq-post-smiley" data-testid="post-smiley" data-url={url}>
      {picture}
    </span>
  );
}
