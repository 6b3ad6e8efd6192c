import { observer } from 'mobx-react-lite';
import { useCloseAfterFirstFrame, useRouteEntry } from '@/state/navigation/useRouteEntry';
import { usePageState } from '@/ui/PageLife';
import { TabbedPage } from '@/ui/TabbedPage';
import { memberRouteUid } from '../memberRoute';
import { AllMedalGrid } from './AllMedalGrid';
import { MedalPageState } from './MedalPageState';
import { OwnedMedalGrid } from './OwnedMedalGrid';
import './medal.css';

/** "/medal": the medals a member owns, worn or taken off by a tap, and every medal of the forum. */
export const MedalPage = observer(function MedalPage() {
  const entry = useRouteEntry();
  const state = usePageState(() => new MedalPageState(memberRouteUid(entry?.argument).uid));
  useCloseAfterFirstFrame(state.uid === 0);
  return (
    <TabbedPage
      testId="page-medal"
      layout="feed"
      titles={['已获得', '全部']}
      pages={[
        <OwnedMedalGrid key="owned" state={state} />,
        <AllMedalGrid key="all" list={state.medals?.list ?? null} />,
      ]}
    />
  );
});
