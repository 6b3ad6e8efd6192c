import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Medal } from '@/services/records/medal';
import { GifImage } from '@/ui/GifImage';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { isGifAddress, medalImageUrl } from './medalImageUrl';

export interface MedalCellProps {
  medal: Medal;
  worn: boolean;
  /** Owned medals are worn or taken off by a tap; the others only show. */
  onTap?: () => void;
}

/** One medal: its picture, its name under it, and a check at the corner while it is worn. */
export function MedalCell({ medal, worn, onTap }: MedalCellProps) {
  const url = medalImageUrl(medal);
  const label = medal.name + (worn ? ' 已佩戴' : '');
  const content = (
    <>
      <span className="medal-cell__picture">
        {isGifAddress(url) ? (
          <GifImage image={{ url }} width="100%" height="100%" testId="medal-gif" />
        ) : (
          <NetworkImageView url={url} width="100%" height="100%" fit="contain" testId="medal-image" />
        )}
      </span>
      <span className="medal-cell__name">{medal.name}</span>
      {worn && (
        <span className="medal-cell__worn" data-testid="medal-worn" aria-hidden="true">
          <IonIcon icon={checkmark} />
        </span>
      )}
    </>
  );
  if (!onTap) {
    return (
      <div
        className="medal-cell"
        role="img"
        aria-label={label}
        data-testid="medal-cell"
        data-id={medal.medalid}
      >
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="medal-cell medal-cell--tappable"
      aria-label={label}
      aria-pressed={worn}
      data-testid="medal-cell"
      data-id={medal.medalid}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
