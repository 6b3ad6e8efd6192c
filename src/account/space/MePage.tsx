/*
 * Joins the loads of MePageState to the general space view for the logged-in member. The page
 * state starts the loads, their replies land in shared providers, and this observer reads those
 * providers while rendering, so a new reply redraws the page. The profile feeds the header and the
 * tab labels, while the two unread counts feed the bell.
 */
import { observer } from 'mobx-react-lite';
import { profileProvider } from '@/account/userState';
import { messageCountProvider, noticeCountsProvider } from '@/messages/unreadCounters';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { appProviderContainer } from '@/state/ProviderContainer';
import { usePageState } from '@/ui/PageLife';
import { ToolbarIconButton } from '@/ui/ToolbarIconButton';
import { badgeOfCount, UnreadBadge } from '@/ui/UnreadBadge';
import { MePageState } from './MePageState';
import { ProfileHeader } from './ProfileHeader';
import { UserSpaceView } from './UserSpaceView';

/** The bell's count: unread private messages and notifications, each 0 while unknown. */
export function meBadgeCount(messages: number | null, noticeTotal: number | null): number {
  return (messages ?? 0) + (noticeTotal ?? 0);
}

export interface MePageProps {
  uid: number;
  onSettings: () => void;
}

/** The logged-in member's own space, with the bell and the settings in its bar. */
export const MePage = observer(function MePage({ uid, onSettings }: MePageProps) {
  const state = usePageState(() => new MePageState());
  const container = appProviderContainer();
  const profile = container.read(profileProvider).state;
  const messages = container.read(messageCountProvider).state;
  const notices = container.read(noticeCountsProvider).state;
  // Before the notices arrive there is no object to read a total from, so null goes in and counts
  // as 0: messages 3 with no notices give 3.
  const badge = badgeOfCount(meBadgeCount(messages, notices?.totalUnread ?? null));
  const bell = (
    <span key="bell" className="vq-me-bell" data-testid="me-bell" data-badge={badge.show ? badge.label : ''}>
      <UnreadBadge show={badge.show} label={badge.label} offsetA={-8} offsetB={-10}>
        <ToolbarIconButton
          assetPath="assets/images/common/icon/icon_notice.png"
          label="消息"
          onTap={() => void pushNamedOnce('/message_center')}
        />
      </UnreadBadge>
    </span>
  );
  // UserSpaceView spreads these controls into one array with its own clear button, so their keys
  // must differ from each other and from "clear-history".
  const settings = (
    <ToolbarIconButton
      key="settings"
      assetPath="assets/images/common/icon/icon_settings.png"
      label="设置"
      onTap={onSettings}
    />
  );
  // isShown goes down as a function so that a late caller gets the page's state at that moment,
  // not the value from this render.
  return (
    <UserSpaceView
      isMe
      uid={uid}
      profile={profile}
      header={profile ? <ProfileHeader profile={profile} isShown={() => state.isShown} /> : null}
      actions={[bell, settings]}
    />
  );
});
