import { UserPostsPage } from './UserPostsPage';
import { UserThreadList } from './UserThreadList';

/** `/user_thread`: the threads of the member given as the argument. */
export function UserThreadsPage() {
  return <UserPostsPage title="发帖" list={(uid) => <UserThreadList uid={uid} />} />;
}
