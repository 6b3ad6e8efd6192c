/*
 * Shows the team as a list of cards, with skeleton cards while the first load runs. The page
 * creates one `DevelopTeamState`, starts its load on mounting and redraws when the observed
 * `loading` or `developers` change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { DeveloperCard } from './DeveloperCard';
import { DeveloperSkeletons } from './DeveloperSkeletons';
import { DevelopTeamState } from './DevelopTeamState';
import './about.css';

/** The people who build the app, as the server lists them; loaded once when the page opens. */
export const DevelopTeamPage = observer(function DevelopTeamPage() {
  const [state] = useState(() => new DevelopTeamState());
  useEffect(() => {
    // `loadDevelopers` asks this guard once its reply is in, so a reply that arrives after
    // `detach` changes nothing.
    state.guard.attach();
    void state.loadDevelopers();
    return () => state.guard.detach();
  }, [state]);
  // Both conditions count: a failed load ends with `loading` false and no developers, which gives
  // an empty page instead of endless skeletons.
  const placeholders = state.loading && state.developers.length === 0;
  return (
    <PageScaffold
      testId="page-develop_team"
      layout="feed"
      appBar={<PageAppBar showBack title="开发团队" />}
      body={
        <div className="developer-list">
          {placeholders ? (
            <DeveloperSkeletons enabled />
          ) : (
            state.developers.map((d, i) => (
              <div key={`${d.uid}-${i}`} className="developer-list__item">
                <DeveloperCard developer={d} />
              </div>
            ))
          )}
        </div>
      }
    />
  );
});
