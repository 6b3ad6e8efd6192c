import { observer } from 'mobx-react-lite';
import { ChatTarget } from '@/messages/ChatTarget';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { find } from '@/state/registry';
import { pressableProps } from '@/ui/pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SectionCard } from '@/ui/SectionCard';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import type { Developer } from './Developer';

const locked = () => find(AppStateController).reviewLocked;

/**
 * One member of the team: a tap opens their profile and "私信" a conversation with them.
 * Under the review lock both are withheld, as everywhere else in the app; the lock is
 * asked again at the tap, so a lock that came on meanwhile holds.
 */
export const DeveloperCard = observer(function DeveloperCard({ developer }: { developer: Developer }) {
  const openProfile = () => {
    if (!locked()) void pushNamedOnce('/user_profile', { argument: developer.uid });
  };
  const openChat = () => {
    if (locked()) return;
    void pushNamedOnce('/chat', {
      argument: new ChatTarget(developer.uid, developer.username, developer.avatar),
    });
  };
  return (
    <div className="developer-card" data-testid="developer-card" {...pressableProps(openProfile)}>
      <SectionCard padding="16px 20px">
        <div className="developer-card__row">
          <UserAvatar size={40} url={developer.avatar} alt={developer.username} />
          <div className="developer-card__text">
            <UserNameText name={developer.username} fontSize={14} />
            <span className="developer-card__title">{developer.title}</span>
          </div>
          {!locked() && (
            // the button's tap is its own, not the card's
            <span className="developer-card__chat" onClick={(e) => e.stopPropagation()}>
              <PrimaryButton
                text="私信"
                height={28}
                minWidth={56}
                fontSize={12}
                onTap={openChat}
                testId="developer-chat"
              />
            </span>
          )}
        </div>
      </SectionCard>
    </div>
  );
});
