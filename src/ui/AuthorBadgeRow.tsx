import { absoluteUrl } from '../services/format/address';
import type { AuthorLevel } from '../services/records/authorLevel';
import type { Medal } from '../services/records/medal';
import { scaled } from './theme/screenAdapter';
import { LevelBadge } from './LevelBadge';
import { LevelChip } from './LevelChip';
import { NetworkImageView } from './NetworkImageView';

export interface AuthorBadgeRowProps {
  isThreadStarter: boolean;
  level?: AuthorLevel | null;
  medals?: readonly Medal[] | null;
}

/** No more than five badges in all: the medals fill what the starter tag and the level leave. */
export function medalLimit(isThreadStarter: boolean, hasLevel: boolean, medalCount: number): number {
  return Math.min(medalCount, 3 + (hasLevel ? 0 : 1) + (isThreadStarter ? 0 : 1));
}

/** The badges beside an author's name in a floor: "楼主", the level, the first medals. */
export function AuthorBadgeRow({ isThreadStarter, level, medals }: AuthorBadgeRowProps) {
  const shown = medals ? medals.slice(0, medalLimit(isThreadStarter, Boolean(level), medals.length)) : [];
  return (
    <span
      className="vq-author-badges"
      data-testid="author-badges"
      style={{ display: 'inline-flex', alignItems: 'center', gap: scaled(4) }}
    >
      {isThreadStarter && (
        <LevelChip text="楼主" color="#FFFFFF" fill="#324558" testId="thread-starter-tag" />
      )}
      {level && <LevelBadge level={level} />}
      {shown.map((m, i) => (
        <NetworkImageView
          key={`${m.medalid}-${i}`}
          // the server sends medal pictures as forum paths or as whole addresses
          url={absoluteUrl(m.image) ?? ''}
          width={scaled(14)}
          height={scaled(16)}
          alt={m.name || undefined}
          testId="author-medal"
        />
      ))}
    </span>
  );
}
