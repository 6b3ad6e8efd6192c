import { IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { badgeText } from './badgeText';
import type { TabController } from './TabController';
import './BadgeTabBar.css';

export interface BadgeTabBarProps {
  titles: readonly string[];
  controller: TabController;
  /** Tabs from the start that scroll; otherwise they share the bar's width. */
  scrollable: boolean;
  fontSize: number;
  /** Space at each side of a label. */
  labelPadding: number;
  /** Space above and below the bar. */
  verticalPadding: number;
  /** One count per title; a missing one counts as 0. */
  counts?: readonly number[];
  testId?: string;
}

/** The text of a tab's count badge, or null for no badge. */
export function tabBadgeText(count: number | undefined): string | null {
  return count !== undefined && count >= 1 ? badgeText(count) : null;
}

/** The look's tab strip bound to a page's tab controller, with a red count after a title. */
export const BadgeTabBar = observer(function BadgeTabBar({
  titles,
  controller,
  scrollable,
  fontSize,
  labelPadding,
  verticalPadding,
  counts,
  testId,
}: BadgeTabBarProps) {
  const style = {
    '--vq-tab-font-size': `${fontSize}px`,
    '--vq-tab-label-padding': `${labelPadding}px`,
    paddingTop: verticalPadding,
    paddingBottom: verticalPadding,
  } as CSSProperties;
  return (
    <IonSegment
      className={'vq-tab-strip vq-badge-tab-bar' + (scrollable ? ' vq-badge-tab-bar--scrollable' : '')}
      style={style}
      scrollable={scrollable}
      value={String(controller.index)}
      onIonChange={(e) => controller.select(Number(e.detail.value))}
      data-testid={testId}
    >
      {titles.map((title, i) => {
        const badge = tabBadgeText(counts?.[i]);
        return (
          <IonSegmentButton key={i} value={String(i)} data-testid={testId && `${testId}-tab-${i}`}>
            <span className="vq-badge-tab-bar__tab">
              {title}
              {badge !== null && <span className="vq-badge-tab-bar__badge">{badge}</span>}
            </span>
          </IonSegmentButton>
        );
      })}
    </IonSegment>
  );
});
