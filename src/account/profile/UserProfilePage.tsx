/*
 * Shows another member's space, wiring one `UserProfilePageState` to the shared space view. The
 * uid comes from the route's argument; the state loads the profile when it starts, and the header
 * appears once there is one. Chat, copy and block all go back to that same state.
 */
import { observer } from 'mobx-react-lite';
import { UserSpaceView } from '@/account/space/UserSpaceView';
import { useCloseAfterFirstFrame, useRouteEntry } from '@/state/navigation/useRouteEntry';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { memberRouteUid } from '../memberRoute';
import { UserProfileActions } from './UserProfileActions';
import { UserProfileHeader } from './UserProfileHeader';
import { UserProfilePageState } from './UserProfilePageState';
import './profile.css';

/** "/user_profile": another member's space, with the block action and a private message. */
export const UserProfilePage = observer(function UserProfilePage() {
  const entry = useRouteEntry();
  const state = usePageState(() => new UserProfilePageState(memberRouteUid(entry?.argument).uid));
  // A uid of 0 means the route named no member: the state then loads nothing, and the page closes
  // itself.
  useCloseAfterFirstFrame(state.uid === 0);
  // `profile` is observed by reference, so this read renders the page again when a load replaces
  // the object, not when blocking edits `is_blocked` inside it; `revision` covers that case.
  const profile = state.profile;
  // the space view draws its own bar and list; the route gives it its page
  return (
    <PageScaffold
      layout="feed"
      scrollBody={false}
      testId="page-user_profile"
      body={
        <UserSpaceView
          isMe={false}
          uid={state.uid}
          profile={profile}
          header={
            profile && (
              <UserProfileHeader
                profile={profile}
                onChat={() => state.openChatWithUser()}
                onCopyId={() => void state.copyUserId()}
              />
            )
          }
          actions={[<UserProfileActions key="actions" state={state} />]}
        />
      }
    />
  );
});
