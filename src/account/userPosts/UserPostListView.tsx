import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import { usePageState } from '@/ui/PageLife';
import { RefreshList } from '@/ui/RefreshList';
import { SkeletonWrapper } from '@/ui/SkeletonWrapper';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { UserPostListState, type UserPostLoader } from './UserPostListState';
import './userPosts.css';

/** What one kind of a member's posts brings to its list: loads, rows and empty state. */
export interface UserPostListParts<T> {
  load: UserPostLoader<T>;
  row: (record: T) => ReactNode;
  keyOf: (record: T) => string;
  /** Ten of these stand for the rows while the first page loads. */
  placeholder: T;
  /** The picture's name under the look's "/empty/" and the text of an empty list. */
  empty: { picture: string; text: string };
  testId: string;
}

export interface UserPostListViewProps<T> extends UserPostListParts<T> {
  uid: number;
  /** Shown instead of the default empty state (the space view's own placing). */
  emptyState?: ReactNode;
}

/** The list's rows now: skeletons, records or the empty state. The space view shows them too. */
export function userPostRows<T>(
  state: UserPostListState<T>,
  parts: UserPostListParts<T>,
  emptyState?: ReactNode,
): ReactNode[] {
  const { records, list } = state;
  if (list.loading && records.length === 0) {
    return [
      <SkeletonWrapper key="skeleton" enabled testId={parts.testId + '-skeleton'}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i}>{parts.row(parts.placeholder)}</div>
        ))}
      </SkeletonWrapper>,
    ];
  }
  if (records.length > 0) return records.map((r) => <div key={parts.keyOf(r)}>{parts.row(r)}</div>);
  return [
    <div key="empty" className="vq-user-posts__empty">
      {emptyState ?? (
        <EmptyState
          picture={themedAssetDir() + '/empty/' + parts.empty.picture}
          text={parts.empty.text}
          testId={parts.testId + '-empty'}
        />
      )}
    </div>,
  ];
}

/** A member's threads or replies, page by page; another uid starts it over at once. */
export const UserPostListView = observer(function UserPostListView<T>(props: UserPostListViewProps<T>) {
  const { uid, load } = props;
  const state = usePageState(() => new UserPostListState<T>(uid, load));
  // before the paint, so the rows of the member before never show for the new one
  useLayoutEffect(() => state.setUid(uid), [state, uid]);
  return (
    <RefreshList
      controller={state.refresh}
      pullDownEnabled
      onRefresh={() => void state.reload()}
      onLoadMore={() => void state.loadMore()}
      testId={props.testId}
    >
      {userPostRows(state, props, props.emptyState)}
    </RefreshList>
  );
});
