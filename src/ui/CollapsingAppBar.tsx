import { IonBackButton, IonButtons } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** A colour, or one chosen by whether the bar has collapsed. */
export type BarColor = string | ((collapsed: boolean) => string);

export interface CollapsingAppBarProps {
  leading?: ReactNode;
  /** Adds the back button when there is no leading view. */
  showBack?: boolean;
  /** Collapsed bar colour; see-through while expanded by default. */
  backgroundColor?: BarColor;
  /** White while expanded and the look's text colour when collapsed, by default. */
  foregroundColor?: BarColor;
  title?: ReactNode;
  actions?: ReactNode[];
  expandedHeight: number;
  /** The header behind the bar; it zooms when the list is pulled past its top. */
  flexibleSpace?: ReactNode;
}

const COLLAPSED_HEIGHT = 56;

const resolve = (c: BarColor | undefined, collapsed: boolean, fallback: string) =>
  c === undefined ? fallback : typeof c === 'function' ? c(collapsed) : c;

/**
 * A top bar that shrinks from `expandedHeight` to 56 as the page scrolls. It goes first
 * in a page's body, or as the `header` of a `RefreshList`; it follows the scrolling of
 * the page content or the list it sits in.
 */
export function CollapsingAppBar({
  leading,
  showBack = true,
  backgroundColor,
  foregroundColor,
  title,
  actions = [],
  expandedHeight,
  flexibleSpace,
}: CollapsingAppBarProps) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const range = Math.max(0, expandedHeight - COLLAPSED_HEIGHT);

  useEffect(() => {
    // a list that scrolls itself (a `RefreshList`) is the page content's own scroller
    const host = root.current?.closest<HTMLElement>('.ion-content-scroll-host') ?? null;
    const content = root.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let scroller: HTMLElement | null = null;
    let alive = true;
    const onScroll = () => scroller && setOffset(scroller.scrollTop);
    const found = host ? Promise.resolve(host) : (content?.getScrollElement?.() ?? Promise.resolve(null));
    void found.then((el) => {
      if (!alive || !el) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      onScroll();
    });
    return () => {
      alive = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  const collapsed = offset >= range;
  const bg = collapsed
    ? resolve(backgroundColor, true, 'var(--vq-page-background)')
    : resolve(backgroundColor, false, 'transparent');
  const fg = resolve(foregroundColor, collapsed, collapsed ? 'var(--vq-color-text)' : '#FFFFFF');
  // pulled past the top: the header grows from its bottom edge
  const zoom = offset < 0 ? 1 + -offset / Math.max(1, expandedHeight) : 1;

  const style = {
    height: expandedHeight,
    top: -range,
    '--vq-collapsing-foreground': fg,
  } as CSSProperties;

  return (
    <div
      ref={root}
      className="vq-collapsing-app-bar"
      style={style}
      data-testid="collapsing-app-bar"
      data-collapsed={collapsed}
    >
      <div className="vq-collapsing-app-bar__space" style={{ transform: `scale(${zoom})` }}>
        {flexibleSpace}
      </div>
      <div
        className="vq-collapsing-app-bar__bar"
        style={{ background: bg, color: fg, height: COLLAPSED_HEIGHT }}
      >
        {(leading !== undefined || showBack) && (
          <IonButtons className="vq-collapsing-app-bar__leading">
            {leading ?? <IonBackButton text="" icon={chevronBack} style={{ color: fg }} />}
          </IonButtons>
        )}
        <div className="vq-collapsing-app-bar__title">{title}</div>
        {actions.length > 0 && <IonButtons className="vq-collapsing-app-bar__actions">{actions}</IonButtons>}
      </div>
    </div>
  );
}
