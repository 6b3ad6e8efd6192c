import { buildSettings } from '@/config/buildSettings';
import { Developer } from './Developer';
import { DeveloperCard } from './DeveloperCard';

/** Placeholder members: a name of one short word twice and a longer text, as the kit's skeletons use. */
const PLACEHOLDERS = Array.from(
  { length: 5 },
  (_, i) => new Developer(-(i + 1), '昵称昵称', buildSettings.teamPlaceholderAvatar, 'CCCCCCCCCC'),
);

/**
 * Five placeholder cards while the team loads, drawn as grey shapes with a shimmer.
 * The kit's `SkeletonWrapper` is not on main yet: this stands in for it until then
 * (its `enabled` and child), and goes when it lands.
 */
export function DeveloperSkeletons({ enabled }: { enabled: boolean }) {
  return (
    <div
      className={enabled ? 'developer-skeletons developer-skeletons--on' : 'developer-skeletons'}
      aria-busy={enabled}
    >
      {PLACEHOLDERS.map((p) => (
        <div key={p.uid} className="developer-list__item" data-testid="developer-placeholder" inert>
          <DeveloperCard developer={p} />
        </div>
      ))}
    </div>
  );
}
