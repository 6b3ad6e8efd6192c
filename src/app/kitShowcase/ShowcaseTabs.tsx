/*
 * Puts the tab and header widgets next to each other with small pieces of state that show how they
 * report changes. The sort index is shared: the first header bar and the reset button write it,
 * and the segmented tabs read it. What the segmented tabs report goes into a separate log, while
 * the two badge bars each work through their own TabController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { paletteVar } from '@/ui/theme/themeCss';
import { BadgeTabBar } from '@/ui/BadgeTabBar';
import { ListHeaderBar } from '@/ui/ListHeaderBar';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { TabController } from '@/ui/TabController';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * The length of this array also sizes the controller, so titles and tab count stay equal. The
 * counts given to the bar have five entries for six titles, which leaves the last tab without one;
 * the values include 0 and both sides of the step from 99 to 100.
 */
const ORDER_TABS = ['全部', '待支付', '已完成', '已取消', '退款', '售后'];

export const ShowcaseTabs = observer(function ShowcaseTabs() {
  // The segmented tabs' onChanged does not write this, so it moves only through the header bar or
  // the button. The button turns 0 or 1 into 2, and 2 into 0, so each press is a real change.
  const [sort, setSort] = useState(0);
  // Logs the indexes reported by the segmented tabs, in order: reports of 1 and then 2 are shown
  // as "1,2". This makes it visible whether a selection made by the page is reported back as well.
  // The updater form appends to the latest array even when several reports arrive before a render.
  const [changes, setChanges] = useState<number[]>([]);
  // The lazy initialiser creates the controller once per mount. Building it in the component body
  // would give the bar a new controller on each render and lose the selected index shown below it.
  const [orders] = useState(() => new TabController(ORDER_TABS.length));
  // The 4 must match the number of titles passed to the scrolling bar, as it is not derived from
  // them.
  const [boards] = useState(() => new TabController(4));
  return (
    <ShowcaseSection id="tabs" title="标签和分段">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
        <SegmentedTabs
          titles={['热门', '正序', '倒序']}
          selectedIndex={sort}
          onChanged={(i) => setChanges((c) => [...c, i])}
          testId="kit-segmented"
        />
        <button
          type="button"
          data-testid="kit-segmented-reset"
          onClick={() => setSort((s) => (s === 2 ? 0 : 2))}
        >
          由页面改选
        </button>
        <span
          style={{ fontSize: 12, color: paletteVar('textSecondary') }}
          data-testid="kit-segmented-changes"
        >
          {changes.join(',')}
        </span>
      </div>
      <div style={{ width: '100%' }}>
        <BadgeTabBar
          titles={ORDER_TABS}
          controller={orders}
          scrollable={false}
          fontSize={13}
          labelPadding={2}
          verticalPadding={6}
          counts={[0, 1, 99, 100, 250]}
          testId="kit-badge-tabs"
        />
        <span style={{ fontSize: 12, color: paletteVar('textSecondary') }} data-testid="kit-badge-tabs-index">
          {orders.index}
        </span>
      </div>
      <div style={{ width: '100%' }}>
        <BadgeTabBar
          titles={['最新', '热门', '精华', '福利资源分享']}
          controller={boards}
          scrollable
          fontSize={15}
          labelPadding={8}
          verticalPadding={14}
          counts={[3]}
          testId="kit-badge-tabs-scrolling"
        />
      </div>
      <div style={{ width: '100%' }}>
        <ListHeaderBar
          padding={{ top: 15, bottom: 11, left: 20, right: 20 }}
          showAccent
          title="全部评论"
          showArrow
          onTitleTap={() => {}}
          choices={['热门', '正序', '倒序']}
          selectedChoice={sort}
          onChoice={setSort}
          pinned={false}
          testId="kit-header-58"
        />
        <ListHeaderBar
          padding={{ top: 16, bottom: 16 }}
          showAccent={false}
          title="相关文章"
          showArrow={false}
          choices={[]}
          selectedChoice={0}
          onChoice={() => {}}
          pinned={false}
          testId="kit-header-64"
        />
      </div>
      <TextActionButton
        text="打开分页标签页"
        testId="kit-open-tabbed"
        onPressed={() => void pushNamedOnce('/__kit_tabbed')}
      />
    </ShowcaseSection>
  );
});
