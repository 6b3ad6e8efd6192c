import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { UserProfile } from '@/services/records/userProfile';
import { historyCountProvider } from '@/state/historyCount';
import { appProviderContainer } from '@/state/ProviderContainer';
import { bodyWidthRule, bodyWidthStyle } from '@/ui/adaptiveLayout';
import { AvatarTitle } from '@/ui/AvatarTitle';
import { BadgeTabBar } from '@/ui/BadgeTabBar';
import { FloatingPageButton } from '@/ui/FloatingPageButton';
import { PageAppBar } from '@/ui/PageAppBar';
import { PinnedRow } from '@/ui/PinnedRow';
import { RefreshList } from '@/ui/RefreshList';
import { scrollToTop } from '@/ui/scrollToTop';
import { TabController } from '@/ui/TabController';
import { TextActionButton } from '@/ui/TextActionButton';
import { useWindowSize } from '@/ui/windowSize';
import { createSpaceTabLists } from './spaceTabLists';
import { spaceScrollFlags, spaceTabLabels, type SpaceScrollFlags } from './spaceTabLabels';
import { useHorizontalSwipe } from './useHorizontalSwipe';
import './space.css';

/** The height of the pinned tab bar. */
export const SPACE_TAB_BAR_HEIGHT = 70;
const HISTORY_TAB = 3;

export interface UserSpaceViewProps {
  isMe: boolean;
  uid: number;
  profile: UserProfile | null;
  /** The space's header, shown once a profile is set: the member's own, or another member's. */
  header: ReactNode;
  /** App-bar controls after the view's own. */
  actions?: ReactNode[];
  /** The page's test id; a route's page passes its own. */
  testId?: string;
}

/**
 * A member's space in one scroll container: the header scrolls away, the tab bar stays
 * pinned, and the current tab's rows follow, pulled down to reload and up to page on.
 * Each tab keeps its pages while another shows.
 */
export const UserSpaceView = observer(function UserSpaceView({
  isMe,
  uid,
  profile,
  header,
  actions = [],
  testId = 'user-space',
}: UserSpaceViewProps) {
  const [counts, setCounts] = useState<{ favorite: number | null; history: number | null }>({
    favorite: null,
    history: null,
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const report = useCallback((kind: 'favorite' | 'history', count: number) => {
    if (!mounted.current) return;
    setCounts((old) => (old[kind] === count ? old : { ...old, [kind]: count }));
  }, []);

  const [lists] = useState(() =>
    createSpaceTabLists(isMe, {
      uid,
      onFavoriteCount: (n) => report('favorite', n),
      onHistoryCount: (n) => report('history', n),
    }),
  );
  const [tabController] = useState(() => new TabController(lists.tabs.length));
  const [currentTab, setCurrentTab] = useState(0);
  const [flags, setFlags] = useState<SpaceScrollFlags>({ titleShown: false, backToTopShown: false });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const size = useWindowSize();
  const headerBox = useRef<HTMLDivElement | null>(null);
  const headerHeight = useRef(0);

  // a tab starts at its first showing; every tab goes with the view
  useEffect(() => {
    lists.tabs[currentTab]?.start();
  }, [lists, currentTab]);
  useEffect(() => () => lists.tabs.forEach((t) => t.dispose()), [lists]);
  useEffect(() => lists.tabs.forEach((t) => t.setUid?.(uid)), [lists, uid]);

  useEffect(
    () =>
      reaction(
        () => tabController.index,
        (index) => {
          setCurrentTab(index);
          // past the header the new tab starts at its top, under the pinned bar
          const el = scroller;
          if (el && el.scrollTop > headerHeight.current) el.scrollTop = headerHeight.current;
        },
      ),
    [tabController, scroller],
  );

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () =>
      setFlags((old) => {
        const next = spaceScrollFlags(scroller.scrollTop, old);
        return next.titleShown === old.titleShown && next.backToTopShown === old.backToTopShown ? old : next;
      });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useHorizontalSwipe(scroller, (step) => tabController.select(tabController.index + step));

  const measureHeader = useCallback((el: HTMLDivElement | null) => {
    headerBox.current = el;
    if (el) headerHeight.current = el.getBoundingClientRect().height;
  }, []);

  const historyNotifierCount = appProviderContainer().read(historyCountProvider).state;
  const labels = spaceTabLabels(isMe, {
    profile,
    favoriteCount: counts.favorite,
    historyCount: counts.history,
    historyNotifierCount,
  });
  const list = lists.tabs[currentTab];
  const rows: ReactNode[] = [];
  if (profile)
    rows.push(
      <div key="header" ref={measureHeader} className="vq-space-header" data-testid="space-header">
        {header}
      </div>,
    );
  rows.push(
    <PinnedRow key="tabs" height={SPACE_TAB_BAR_HEIGHT} testId="space-tab-bar">
      <div className="vq-space-tab-bar">
        <BadgeTabBar
          titles={labels}
          controller={tabController}
          scrollable={false}
          fontSize={15}
          labelPadding={8}
          verticalPadding={12}
          testId="space-tabs"
        />
      </div>
    </PinnedRow>,
  );
  rows.push(...list.rows());

  const clearAction =
    isMe && currentTab === HISTORY_TAB && lists.history ? (
      <TextActionButton
        key="clear-history"
        text="清空历史"
        onPressed={() => lists.history?.confirmClear()}
        testId="space-clear-history"
      />
    ) : null;

  // a plain frame rather than a page: the me tab shows it inside the tab shell, and a
  // route page puts it in its own scaffold
  return (
    <div className="vq-user-space" data-testid={testId} data-layout="feed">
      <PageAppBar
        showBack={!isMe}
        titleView={
          flags.titleShown && profile ? (
            <span data-testid="space-title">
              <AvatarTitle avatar={profile.avatar} name={profile.username} />
            </span>
          ) : undefined
        }
        actions={[...(clearAction ? [clearAction] : []), ...actions]}
      />
      <div className="vq-user-space__body" style={bodyWidthStyle(bodyWidthRule('feed', size))}>
        <RefreshList
          controller={list.refresh}
          pullDownEnabled
          onRefresh={() => list.reload()}
          onLoadMore={list.loadMore ? () => list.loadMore?.() : undefined}
          scrollerRef={setScroller}
          testId="space-list"
        >
          {rows}
        </RefreshList>
      </div>
      {flags.backToTopShown && (
        <div className="vq-user-space__fab">
          <FloatingPageButton variant="backToTop" onTap={() => void scrollToTop(scroller)} />
        </div>
      )}
    </div>
  );
});
