/*
 * Binds the thread loader, the thread row and the empty state into one parts object, which the
 * shared list view takes by spread and other views can use by itself.
 */
import type { ReactNode } from 'react';
import { getUserThreadList } from './userPostApi';
import { UserThread } from './UserPost';
import { UserPostListView, type UserPostListParts } from './UserPostListView';
import { UserThreadRow } from './UserThreadRow';

const placeholder = new UserThread({
  fid: 0,
  forumname: '占位占位',
  tid: 0,
  subject: '占位'.repeat(12),
  dateline: '2024-1-1 00:00',
  views: 0,
  replies: 0,
});

/** The loads, rows and empty state of a member's threads. */
export const userThreadListParts: UserPostListParts<UserThread> = {
  load: getUserThreadList,
  row: (t) => <UserThreadRow thread={t} />,
  // The thread id alone is the key, so two records with the same tid would give React two equal
  // keys.
  keyOf: (t) => 'thread_' + t.tid,
  placeholder: placeholder,
  empty: { picture: 'empty_post.png', text: '太懒了，什么都没发' },
  testId: 'user-thread-list',
};

/** The threads a member started. */
export function UserThreadList({ uid, emptyState }: { uid: number; emptyState?: ReactNode }) {
  return <UserPostListView<UserThread> uid={uid} {...userThreadListParts} emptyState={emptyState} />;
}
