import { IonContent, IonRefresher } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtualizer, type CustomItemComponentProps, type VirtualizerHandle } from 'virtua';
import { ListHeaderBar, type ListHeaderBarProps } from './ListHeaderBar';
import { PinnedRow } from './PinnedRow';
import { PullToRefreshConfig } from './pullToRefreshConfig';
import { attachPullUp } from './pullUpGesture';
import type { RefreshController, RefreshFooterStatus } from './RefreshController';
import { RefreshFooter } from './RefreshFooter';
import { RefreshHeader } from './RefreshHeader';
import { scrollRowIntoView, type RowScroll } from './scrollRowIntoView';
import { springMotion } from './springMotion';
import './RefreshList.css';

/** The header's height, and how far the list is pulled down before a release refreshes. */
export const HEADER_EXTENT = 60;
/** The footer's height, and how far past the end the list is pulled before a release loads. */
export const FOOTER_EXTENT = 60;
/** How long the header says how a refresh ended before it closes. */
export const COMPLETION_MS = 600;
/**
 * The toolkit puts the list back in place 600 ms after it starts closing the header,
 * which it may start 120 ms late: the closing motion ends before that.
 */
const CLOSE_MS_MAX = 480;

export interface RefreshListProps {
  /** Owned by the page, which tells it how its loads ended. */
  controller: RefreshController;
  pullDownEnabled: boolean;
  onRefresh: () => void;
  /** Pull-up even without `onLoadMore`. */
  loadMoreAlways?: boolean;
  onLoadMore?: () => void;
  /**
   * The rows, one child each; only those near the screen are mounted. A pinned
   * `ListHeaderBar` or a `PinnedRow` among them stays at the top once the rows after it
   * scroll under it.
   */
  children?: ReactNode;
  /**
   * A view at the top of the scroller, before the rows and never unmounted: a
   * `CollapsingAppBar` that sticks while the rows scroll under it.
   */
  header?: ReactNode;
  /**
   * How far below the scroller's top a pinned `ListHeaderBar` sticks: the height of the
   * part of `header` that stays in view (a collapsed bar). Default 0.
   */
  pinnedOffset?: number;
  /** The list's scrolling element (back-to-top buttons, scroll listeners). */
  scrollerRef?: Ref<HTMLDivElement>;
  testId?: string;
  /** Moves the list to one of its rows (a jump to a floor). */
  handleRef?: Ref<RefreshListHandle>;
}

/** What a page may ask of its list beyond the scroll element. */
export interface RefreshListHandle {
  /** Scrolls until the row of this index stands as asked; false when the list has no such row. */
  scrollToRow(index: number, how: RowScroll): Promise<boolean>;
}

const PinnedRowContext = createContext<{ index: number | undefined; top: number }>({
  index: undefined,
  top: 0,
});

/** One row of the virtual list; the pinned header that is scrolled under sticks at the top. */
function ListRow({ style, index, children, ref }: CustomItemComponentProps) {
  const pin = useContext(PinnedRowContext);
  const look: CSSProperties =
    pin.index === index ? { ...style, position: 'sticky', top: pin.top, zIndex: 2 } : style;
  return (
    <div ref={ref} style={look} className="vq-refresh-list__row" data-index={index}>
      {children}
    </div>
  );
}

function isPinnedHeader(row: ReactNode): boolean {
  if (!isValidElement(row)) return false;
  if (row.type === PinnedRow) return true;
  return row.type === ListHeaderBar && (row.props as ListHeaderBarProps).pinned;
}

/**
 * The paged list of the app. Pulled down past its 60-high header and let go, it
 * refreshes; pulled up past the end and let go, it loads more, with the footer's
 * texts at the end. The refresher is the toolkit's, over a scroller of our own that
 * holds a virtual list (virtua: small, and it takes a scroller we own); the footer is
 * ours, since the toolkit's infinite scroll loads without a pull to release. It fills
 * its parent and scrolls itself: as a page's body, the page's `PageScaffold` is given
 * `scrollBody={false}`.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  pullDownEnabled,
  onRefresh,
  loadMoreAlways = false,
  onLoadMore,
  children,
  header,
  pinnedOffset = 0,
  scrollerRef,
  testId,
  handleRef,
}: RefreshListProps) {
  const spring = useContext(PullToRefreshConfig);
  const motion = useMemo(() => springMotion(spring, HEADER_EXTENT), [spring]);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const virtualizer = useRef<VirtualizerHandle>(null);
  // the header sits in the scroller itself (a sticky bar sticks only there); the rows begin below it
  const rowsStart = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    const start = rowsStart.current;
    if (!el || !start) return;
    const measure = () =>
      setHeaderHeight(start.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let view = start.previousElementSibling; view; view = view.previousElementSibling)
      observer.observe(view);
    return () => observer.disconnect();
  }, [header]);
  const headerOpen = useRef(false);
  const [headerOffset, setHeaderOffset] = useState({ px: 0, animated: false });
  const pullUpEnabled = loadMoreAlways || onLoadMore !== undefined;

  const rows = Children.toArray(children);
  const pinned = rows.flatMap((row, i) => (isPinnedHeader(row) ? [i] : []));
  const pinnedKey = pinned.join(',');
  const [stuckRow, setStuckRow] = useState<number | undefined>(undefined);
  const findStuckRow = (offset: number) => {
    const handle = virtualizer.current;
    if (!handle) return;
    let found: number | undefined;
    for (const i of pinned) if (handle.getItemOffset(i) + headerHeight - pinnedOffset <= offset) found = i;
    setStuckRow(found);
  };
  const findStuckRowNow = useEffectEvent(() => findStuckRow(scroller.current?.scrollTop ?? 0));
  useEffect(() => findStuckRowNow(), [pinnedKey]);
  // until the effect above has run, a header that moved or went is stuck no more
  const stuck = stuckRow !== undefined && pinned.includes(stuckRow) ? stuckRow : undefined;
  const pin = useMemo(() => ({ index: stuck, top: pinnedOffset }), [stuck, pinnedOffset]);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (typeof scrollerRef === 'function') return scrollerRef(el);
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );

  // the refresher moves the scroller with a transition; it plays the list's spring
  useEffect(() => {
    if (scroller.current) scroller.current.style.transitionTimingFunction = motion.easing;
  }, [motion]);

  // the header says how the refresh ended for a moment, then closes
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => controller.headerStatus,
      (status) => {
        if ((status !== 'completed' && status !== 'failed') || !headerOpen.current) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          headerOpen.current = false;
          void refresher.current?.complete();
        }, COMPLETION_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller]);

  const loadMore = () => {
    if (!pullUpEnabled) return;
    controller.loadStarted();
    onLoadMore?.();
  };
  const loadMoreOnRelease = useEffectEvent(loadMore);

  useEffect(() => {
    const el = scroller.current;
    const box = spacer.current;
    if (!pullUpEnabled || !el || !box) return;
    let before: RefreshFooterStatus = controller.footerStatus;
    return attachPullUp(el, box, () => motion, {
      canStart: () => {
        if (!controller.canPullUp) return false;
        before = controller.footerStatus;
        return true;
      },
      onPull: (distance) => controller.footerPulled(distance >= FOOTER_EXTENT),
      onRelease: (distance) => {
        if (distance >= FOOTER_EXTENT) loadMoreOnRelease();
        else controller.footerReleased(before);
      },
    });
  }, [pullUpEnabled, controller, motion]);

  const rowCount = rows.length;
  useImperativeHandle(
    handleRef,
    () => ({
      scrollToRow: async (index, how) => {
        const list = virtualizer.current;
        const el = scroller.current;
        if (!list || !el || index < 0 || index >= rowCount) return false;
        await scrollRowIntoView(list, el, index, how);
        return el.isConnected;
      },
    }),
    [rowCount],
  );

  const headerStyle = {
    '--vq-refresh-pull': `${headerOffset.px}px`,
  } as CSSProperties;
  const headerTransition = headerOffset.animated
    ? `transform ${motion.durationMs}ms ${motion.easing}`
    : 'none';

  return (
    <IonContent scrollY={false} className="vq-refresh-list" data-testid={testId}>
      <IonRefresher
        ref={refresher}
        slot="fixed"
        className="vq-refresh-list__refresher"
        style={headerStyle}
        disabled={!pullDownEnabled}
        pullMin={HEADER_EXTENT}
        // never refresh before the finger lets go, however far it pulls
        pullMax={Number.MAX_SAFE_INTEGER}
        snapbackDuration={`${motion.durationMs}ms`}
        closeDuration={`${Math.min(motion.durationMs, CLOSE_MS_MAX)}ms`}
        onIonStart={() => {
          setHeaderOffset({ px: 0, animated: false });
          controller.headerPulled(false);
        }}
        onIonPull={() => {
          void refresher.current?.getProgress().then((progress) => {
            if (controller.refreshing) return;
            setHeaderOffset({ px: progress * HEADER_EXTENT, animated: false });
            controller.headerPulled(progress >= 1);
          });
        }}
        onIonRefresh={() => {
          headerOpen.current = true;
          setHeaderOffset({ px: HEADER_EXTENT, animated: true });
          controller.refreshStarted();
          onRefresh();
        }}
        onIonPullEnd={() => {
          headerOpen.current = false;
          setHeaderOffset({ px: 0, animated: false });
          if (!controller.refreshing) controller.headerClosed();
        }}
      >
        <div style={{ transition: headerTransition }} className="vq-refresh-list__header">
          <RefreshHeader controller={controller} />
        </div>
      </IonRefresher>
      <div
        ref={setScroller}
        className="ion-content-scroll-host vq-refresh-list__scroller"
        data-testid="refresh-list-scroller"
      >
        {header}
        <div ref={rowsStart} aria-hidden="true" />
        <PinnedRowContext.Provider value={pin}>
          <Virtualizer
            ref={virtualizer}
            scrollRef={scroller}
            startMargin={headerHeight}
            item={ListRow}
            keepMounted={stuck === undefined ? undefined : [stuck]}
            onScroll={findStuckRow}
          >
            {rows}
          </Virtualizer>
        </PinnedRowContext.Provider>
        {pullUpEnabled && <RefreshFooter controller={controller} onRetry={loadMore} />}
        <div ref={spacer} className="vq-refresh-list__overscroll" aria-hidden="true" />
      </div>
    </IonContent>
  );
});
