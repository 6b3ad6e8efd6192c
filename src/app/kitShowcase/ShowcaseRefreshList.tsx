/*
 * Drives a paged list from controls on the same page. The inputs write to steering, the restart
 * button and the list's gestures call refresh or loadMore, and the resulting records are drawn as
 * swipeable rows. Deleting is separate from loading: it adds an id to local state, and the rows
 * are filtered by that set at render.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { paletteVar } from '@/ui/theme/themeCss';
import { ListHeaderBar } from '@/ui/ListHeaderBar';
import { usePageState } from '@/ui/PageLife';
import { RefreshList } from '@/ui/RefreshList';
import { SkeletonWrapper } from '@/ui/SkeletonWrapper';
import { SwipeActionRow } from '@/ui/SwipeActionRow';
import { DemoListState } from './demoPagedList';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * With border-box the 64 px include the padding, leaving 40 px for the two texts. The divider is
 * an inset shadow, so it adds nothing to the row's height as a border-less box would otherwise
 * need.
 */
const rowStyle: CSSProperties = {
  boxSizing: 'border-box',
  height: 64,
  padding: '12px 20px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 4,
  background: 'var(--vq-card-color)',
  boxShadow: 'inset 0 -0.5px 0 var(--vq-divider-color)',
};

const deleteStyle: CSSProperties = {
  border: 0,
  background: paletteVar('danger'),
  color: '#FFFFFF',
  fontSize: 14,
  cursor: 'pointer',
};

/**
 * Used for loaded records and for the placeholders alike, so skeleton rows have the same height as
 * the rows that replace them.
 */
function DemoRowView({ title, detail }: { title: string; detail: string }) {
  return (
    <div style={rowStyle}>
      <span style={{ fontSize: 15, color: paletteVar('text') }}>{title}</span>
      <span style={{ fontSize: 12, color: paletteVar('textSecondary') }}>{detail}</span>
    </div>
  );
}

/** The rows pages show while their first page loads: fixed placeholder texts. */
const placeholderRows = Array.from({ length: 6 }, (_, i) => (
  <DemoRowView key={i} title="占位占位" detail="CCCCCCCCCC" />
));

/**
 * A controlled number input that reports values of 0 or more. Empty or unreadable text becomes 0
 * and -5 becomes 0, while 2.5 passes unchanged because nothing is rounded. A caller with a higher
 * minimum applies it itself, as the page size does with Math.max(1, pageSize).
 */
function NumberField({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: number;
  /**
   * Runs on each edit, not when the field loses focus, so intermediate values reach the caller
   * too: typing 25 into an emptied field reports 2 before 25.
   */
  onChange: (n: number) => void;
  testId: string;
}) {
  return (
    <label style={{ fontSize: 13, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {label}
      <input
        type="number"
        value={value}
        data-testid={testId}
        style={{ width: 64 }}
        onChange={(e) => onChange(Math.max(0, Number(e.target.value) || 0))}
      />
    </label>
  );
}

/** A paged list whose loader the page steers: its delay, failures and size. */
export const ShowcaseRefreshList = observer(function ShowcaseRefreshList() {
  // The state is passed as a factory, so a render does not itself construct a new DemoListState.
  // All three parts come from one instance, which ties the controls, the controller and the
  // records together.
  const { steering, refresh, list } = usePageState(() => new DemoListState());
  // Only the highlighted choice in the header follows this; changing it neither sorts the records
  // nor starts a load.
  const [order, setOrder] = useState(0);
  // Ids hidden by the delete action. The records themselves stay untouched, so after deleting one
  // of 20 loaded rows 19 are drawn and the counter still says 20. An id also stays hidden when a
  // reload brings it back. Each deletion copies the set, because React skips the update when it
  // gets the same reference.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  const records = list.records;
  // True only while nothing has been loaded yet, so a later refresh keeps the existing rows
  // visible instead of swapping them for the skeleton. A first load that ends without records
  // gives false and leaves just the intro and the header.
  const firstLoad = records.length === 0 && list.loading;
  // The page number in each row is worked out from its id and the current page size, not stored
  // with the record: with 20 a page, id 20 gives page 1 and id 21 gives page 2. Keeping the page
  // size at 1 or more also keeps this division from dividing by zero.
  return (
    <ShowcaseSection id="refresh" title="分页列表">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, width: '100%' }}>
        <label style={{ fontSize: 13 }}>
          <input
            type="checkbox"
            checked={steering.failing}
            data-testid="kit-list-fail"
            onChange={(e) => steering.set({ failing: e.target.checked })}
          />
          加载失败
        </label>
        <NumberField
          label="延迟"
          value={steering.delayMs}
          onChange={(delayMs) => steering.set({ delayMs })}
          testId="kit-list-delay"
        />
        <NumberField
          label="总数"
          value={steering.total}
          onChange={(total) => steering.set({ total })}
          testId="kit-list-total"
        />
        <NumberField
          label="每页"
          value={steering.pageSize}
          onChange={(pageSize) => steering.set({ pageSize: Math.max(1, pageSize) })}
          testId="kit-list-page-size"
        />
        <button
          type="button"
          data-testid="kit-list-restart"
          onClick={() => {
            // The reset has to precede the refresh, so that the new load starts from the reset
            // list. A pull-down calls refresh alone. The steering values are left as the controls
            // set them.
            list.reset(true);
            void list.refresh();
          }}
        >
          重新加载
        </button>
        <span style={{ fontSize: 12, color: paletteVar('textSecondary') }}>
          已加载 <span data-testid="kit-list-count">{records.length}</span> 条，请求页{' '}
          <span data-testid="kit-list-loads">{steering.loads.join(',')}</span>
        </span>
      </div>
      <div style={{ width: '100%', height: 560, position: 'relative' }} data-testid="kit-refresh-list">
        <RefreshList
          controller={refresh}
          pullDownEnabled
          onRefresh={() => void list.refresh()}
          onLoadMore={() => void list.loadMore()}
        >
          <div key="intro" style={{ padding: '12px 20px', fontSize: 13, color: paletteVar('textSecondary') }}>
            下拉刷新，上拉加载下一页；向左滑动一行可删除。
          </div>
          <ListHeaderBar
            key="header"
            padding={{ top: 15, bottom: 11, left: 20, right: 20 }}
            showAccent
            title="全部帖子"
            showArrow={false}
            choices={['热门', '正序', '倒序']}
            selectedChoice={order}
            onChoice={setOrder}
            pinned
            testId="kit-list-header"
          />
          {firstLoad ? (
            <SkeletonWrapper key="skeleton" enabled testId="kit-list-skeleton">
              {placeholderRows}
            </SkeletonWrapper>
          ) : (
            records
              .filter((r) => !removed.has(r.id))
              .map((r) => (
                <SwipeActionRow
                  key={`demo_row_${r.id}`}
                  testId={`kit-list-row-${r.id}`}
                  actions={[
                    <button
                      key="delete"
                      type="button"
                      style={deleteStyle}
                      data-testid={`kit-list-delete-${r.id}`}
                      onClick={() => setRemoved((s) => new Set(s).add(r.id))}
                    >
                      删除
                    </button>,
                  ]}
                >
                  <DemoRowView
                    title={`#${r.id} ${r.subject}`}
                    detail={`第 ${Math.ceil(r.id / steering.pageSize)} 页`}
                  />
                </SwipeActionRow>
              ))
          )}
        </RefreshList>
      </div>
    </ShowcaseSection>
  );
});
