import { useState } from 'react';
import { paletteVar } from '@/ui/theme/themeCss';
import { RefreshController } from '@/ui/RefreshController';
import { RefreshList } from '@/ui/RefreshList';
import { TabbedPage } from '@/ui/TabbedPage';

const medal = (name: string, i: number) => (
  <p key={i} style={{ margin: 0, padding: '6px 20px', fontSize: 14, color: paletteVar('text') }}>
    {name}勋章 {i + 1}
  </p>
);

/** A tab whose list refreshes in a moment and has no more pages. */
function AllMedals() {
  const [controller] = useState(() => new RefreshController());
  return (
    <RefreshList
      controller={controller}
      pullDownEnabled
      onRefresh={() => setTimeout(() => controller.refreshCompleted(), 300)}
      testId="kit-tabbed-content-全部"
    >
      {Array.from({ length: 40 }, (_, i) => medal('全部', i))}
    </RefreshList>
  );
}

/** The showcase's tabbed page: two views, as the medal page has them. */
export default function TabbedPageDemo() {
  return (
    <TabbedPage
      testId="kit-tabbed"
      layout="feed"
      titles={['已获得', '全部']}
      pages={[
        <div key="mine" style={{ paddingTop: 6 }} data-testid="kit-tabbed-content-已获得">
          {Array.from({ length: 3 }, (_, i) => medal('已获得', i))}
        </div>,
        <AllMedals key="all" />,
      ]}
    />
  );
}
