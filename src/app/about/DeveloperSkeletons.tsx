import { buildSettings } from '@/config/buildSettings';
import { SkeletonWrapper } from '@/ui/SkeletonWrapper';
import { Developer } from './Developer';
import { DeveloperCard } from './DeveloperCard';

/** Placeholder members: a name of one short word twice and a longer text, as the kit's skeletons use. */
const PLACEHOLDERS = Array.from(
  { length: 5 },
  (_, i) => new Developer(-(i + 1), '昵称昵称', buildSettings.teamPlaceholderAvatar, 'CCCCCCCCCC'),
);

/** Five placeholder cards, laid out as the team's cards, drawn as shapes while the team loads. */
export function DeveloperSkeletons({ enabled }: { enabled: boolean }) {
  return (
    <SkeletonWrapper enabled={enabled} testId="developer-skeletons">
      {PLACEHOLDERS.map((p) => (
        <div key={p.uid} className="developer-list__item" data-testid="developer-placeholder">
          <DeveloperCard developer={p} />
        </div>
      ))}
    </SkeletonWrapper>
  );
}
