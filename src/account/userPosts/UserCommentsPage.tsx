import { UserPostsPage } from './UserPostsPage';
import { UserReplyList } from './UserReplyList';

/** `/user_comment`: the replies of the member given as the argument. */
export function UserCommentsPage() {
  return <UserPostsPage title="评论" list={(uid) => <UserReplyList uid={uid} />} />;
}
