import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';
import { findOrNull } from '@/state/registry';
import { useRouteArgument } from '@/state/navigation/useRouteEntry';
import { TabShellController } from '@/state/TabShellController';
import { PageScaffold } from '@/ui/PageScaffold';
import { AppTabBar } from '@/ui/tabBar/AppTabBar';
import { usePageState } from '@/ui/PageLife';
import { ForumTab } from '@/forum/ForumTab';
import { ToolTabPlaceholder } from './placeholders/ToolTabPlaceholder';
import { WelfareTabPlaceholder } from './placeholders/WelfareTabPlaceholder';
import { TabShellState } from './TabShellState';
import './tabShell.css';

// the me tab's code loads at its first visit, not with the shell that start-up prefetches
const MeTab = lazy(() => import('@/account/space/MeTab').then((m) => ({ default: m.MeTab })));

/** The page of each tab, by its id. */
const tabPages: Record<string, () => ReactNode> = {
  tab_welfare: () => <WelfareTabPlaceholder />,
  tab_moex: () => <ForumTab />,
  tab_tool: () => <ToolTabPlaceholder />,
  tab_me: () => (
    <Suspense fallback={null}>
      <MeTab />
    </Suspense>
  ),
};

/**
 * The app's home on `/tabs`: four tabs over a bottom bar. The shell keeps its own tab
 * pages: a tab's page is made the first time the tab is shown and then stays, hidden,
 * with its state, while another tab shows.
 */
export function TabShell() {
  const argument = useRouteArgument();
  const shell = usePageState(() => new TabShellState(argument));
  return <TabShellView shell={shell} />;
}

const TabShellView = observer(function TabShellView({ shell }: { shell: TabShellState }) {
  return (
    <PageScaffold
      testId="page-tabs"
      layout="feed"
      body={
        <div className="vq-tab-shell__pages">
          {shell.tabs.map((tab, index) => {
            const current = index === shell.currentIndex;
            return (
              <div
                key={tab.id}
                className="vq-tab-shell__page"
                hidden={!current}
                data-testid={`tab-page-${tab.id}`}
                data-current={current ? 'true' : 'false'}
              >
                {shell.visitedTabs.has(index) ? tabPages[tab.id]() : null}
              </div>
            );
          })}
        </div>
      }
      bottomBar={
        <>
          <MiniPlayerSlot />
          <AppTabBar tabs={shell.tabs} selectedIndex={shell.currentIndex} onTap={(i) => shell.onTabTap(i)} />
        </>
      }
    />
  );
});

/** Where the music mini player sits once the music has started; the player itself comes with the music page. */
const MiniPlayerSlot = observer(function MiniPlayerSlot() {
  if (!findOrNull(TabShellController)?.miniPlayerVisible) return null;
  return <div className="vq-tab-shell__mini-player" data-testid="mini-player-slot" />;
});
