import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { EmptyState } from '@/ui/EmptyState';
import { usePageState } from '@/ui/PageLife';
import { RefreshList } from '@/ui/RefreshList';
import { SkeletonWrapper } from '@/ui/SkeletonWrapper';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { UserPostListState, type UserPostLoader } from './UserPostListState';
import './userPosts.css';

export interface UserPostListViewProps<T> {
  uid: number;
  load: UserPostLoader<T>;
  row: (record: T) => ReactNode;
  keyOf: (record: T) => string;
  /** Ten of these stand for the rows while the first page loads. */
  placeholder: T;
  /** The picture's name under the look's "/empty/" and the text of an empty list. */
  empty: { picture: string; text: string };
  /** Shown instead of the default empty state (the space view's own placing). */
  emptyState?: ReactNode;
  testId: string;
}

/** A member's threads or replies, page by page; another uid starts it over at once. */
export const UserPostListView = observer(function UserPostListView<T>(props: UserPostListViewProps<T>) {
  const { uid, load } = props;
  const state = usePageState(() => new UserPostListState<T>(uid, load));
  // before the paint, so the rows of the member before never show for the new one
  useLayoutEffect(() => state.setUid(uid), [state, uid]);
  const { records, list } = state;
  let rows: ReactNode;
  if (list.loading && records.length === 0) {
    rows = (
      <SkeletonWrapper key="skeleton" enabled testId={props.testId + '-skeleton'}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i}>{props.row(props.placeholder)}</div>
        ))}
      </SkeletonWrapper>
    );
  } else if (records.length > 0) {
    rows = records.map((r) => <div key={props.keyOf(r)}>{props.row(r)}</div>);
  } else {
    rows = (
      <div key="empty" className="vq-user-posts__empty">
        {props.emptyState ?? (
          <EmptyState
            picture={themedAssetDir() + '/empty/' + props.empty.picture}
            text={props.empty.text}
            testId={props.testId + '-empty'}
          />
        )}
      </div>
    );
  }
  return (
    <RefreshList
      controller={state.refresh}
      pullDownEnabled
      onRefresh={() => void state.reload()}
      onLoadMore={() => void state.loadMore()}
      testId={props.testId}
    >
      {rows}
    </RefreshList>
  );
});
