import { observer } from 'mobx-react-lite';
import { currentUid } from '@/account/LoginService';
import { TextActionButton } from '@/ui/TextActionButton';
import type { UserProfilePageState } from './UserProfilePageState';

/** The app bar's actions of another member's space: "重新加载" after a failed load, the block action. */
export const UserProfileActions = observer(function UserProfileActions({
  state,
}: {
  state: UserProfilePageState;
}) {
  const profile = state.profile;
  if (!profile) {
    return state.loadFailed ? (
      <TextActionButton
        text="重新加载"
        testId="user-profile-reload"
        onPressed={() => void state.loadUserProfile()}
      />
    ) : null;
  }
  // the member's own space opened here shows as anyone's, without blocking oneself
  if (profile.uid === currentUid()) return null;
  return (
    <TextActionButton
      text={state.isBlocked ? '取消屏蔽' : '屏蔽'}
      testId="user-profile-block"
      onPressed={() => void state.confirmBlockUser()}
    />
  );
});
