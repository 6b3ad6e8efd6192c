import { observer } from 'mobx-react-lite';
import type { Medal } from '@/services/records/medal';
import { MedalCell } from './MedalCell';
import { MedalEmptyState } from './MedalEmptyState';
import { MedalGrid } from './MedalGrid';

/** "全部": every medal of the forum, none marked and none reacting to taps. */
export const AllMedalGrid = observer(function AllMedalGrid({ list }: { list: readonly Medal[] | null }) {
  return (
    <div className="medal-tab" data-testid="medal-all">
      {list && list.length > 0 ? (
        <MedalGrid testId="medal-all-grid">
          {list.map((medal) => (
            <MedalCell key={medal.medalid} medal={medal} worn={false} />
          ))}
        </MedalGrid>
      ) : (
        <MedalEmptyState />
      )}
    </div>
  );
});
