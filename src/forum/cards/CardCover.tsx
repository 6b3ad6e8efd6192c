import { useState } from 'react';
import { BrokenImageGlyph } from '@/ui/BrokenImageGlyph';
import { NetworkImageView } from '@/ui/NetworkImageView';
import './cards.css';

/**
 * A card's cover, 110 × 75, cropped to fill with rounded corners. The broken-picture
 * glyph on a faint panel stands in while the picture loads and stays when it fails:
 * a list row never offers a retry of its own.
 */
export function CardCover({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="vq-card-cover" data-testid="card-cover" data-loaded={loaded}>
      {!loaded && (
        <span className="vq-card-cover__glyph" aria-hidden="true">
          <BrokenImageGlyph size={24} color="var(--vq-image-retry-glyph)" />
        </span>
      )}
      <NetworkImageView
        url={url}
        width={110}
        height={75}
        fit="cover"
        errorView={<span />}
        onSize={() => setLoaded(true)}
      />
    </span>
  );
}
