import type { ReactNode } from 'react';
import { getUserReplyList } from './userPostApi';
import { UserReply } from './UserPost';
import { UserPostListView, type UserPostListParts } from './UserPostListView';
import { UserReplyRow } from './UserReplyRow';

const placeholder = new UserReply({
  fid: 0,
  forumname: '占位占位',
  tid: 0,
  subject: '占位'.repeat(8),
  dateline: '2024-1-1 00:00',
  pid: 0,
  message: '占位'.repeat(16),
});

/** The loads, rows and empty state of a member's replies. */
export const userReplyListParts: UserPostListParts<UserReply> = {
  load: getUserReplyList,
  row: (r) => <UserReplyRow reply={r} />,
  keyOf: (r) => `reply_${r.tid}_${r.pid}`,
  placeholder: placeholder,
  empty: { picture: 'empty_comment.png', text: '静观其变中，什么都没说' },
  testId: 'user-reply-list',
};

/** The replies a member posted; two floors of one thread are two rows. */
export function UserReplyList({ uid, emptyState }: { uid: number; emptyState?: ReactNode }) {
  return <UserPostListView<UserReply> uid={uid} {...userReplyListParts} emptyState={emptyState} />;
}
