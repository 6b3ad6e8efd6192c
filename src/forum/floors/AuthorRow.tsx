import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { ChatTarget } from '@/messages/ChatTarget';
import type { AuthorLevel } from '@/services/records/authorLevel';
import type { Medal } from '@/services/records/medal';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { AuthorBadgeRow } from '@/ui/AuthorBadgeRow';
import { pressableProps } from '@/ui/pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import { openUserProfile, reviewLocked } from '../openUserProfile';
import './floors.css';

export interface AuthorRowProps {
  anonymous: boolean;
  uid: number;
  avatar: string;
  name: string;
  level?: AuthorLevel | null;
  medals?: readonly Medal[] | null;
  /** Shown as the server sent it. */
  timeText: string;
}

/**
 * The author line at the top of a thread's first floor. A tap opens the author's
 * profile and "私信" a conversation, except for an anonymous author and under the
 * review lock, both read again at the time of the tap.
 */
export const AuthorRow = observer(function AuthorRow(props: AuthorRowProps) {
  const { anonymous, uid, avatar, name, level, medals, timeText } = props;
  const locked = reviewLocked();
  const openProfile = () => {
    if (!anonymous) openUserProfile(uid);
  };
  const openChat = () => {
    if (anonymous || reviewLocked()) return;
    void pushNamedOnce('/chat', { argument: new ChatTarget(uid, name, avatar) });
  };
  // the row's own tap must not answer a tap on its button
  const keepToButton = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      className="vq-author-row"
      data-testid="author-row"
      {...pressableProps(anonymous || locked ? undefined : openProfile)}
    >
      <UserAvatar size={40} url={avatar} />
      <div className="vq-author-row__text">
        <div className="vq-author-row__name">
          <UserNameText name={name} fontSize={16} />
          <AuthorBadgeRow isThreadStarter={false} level={level} medals={medals} />
        </div>
        <div className="vq-author-row__time">{timeText}</div>
      </div>
      {!locked && !anonymous && (
        <span className="vq-author-row__chat" onClick={keepToButton}>
          <PrimaryButton text="私信" height={28} fontSize={12} testId="author-row-chat" onTap={openChat} />
        </span>
      )}
    </div>
  );
});
