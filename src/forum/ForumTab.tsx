import { observer } from 'mobx-react-lite';
import { GuestCard } from '@/account/GuestCard';
import { LoginService } from '@/account/LoginService';
import { findOrNull } from '@/state/registry';
import { PageAppBar } from '@/ui/PageAppBar';
import './forumTab.css';

/**
 * The tab "论坛": a guest finds the way to the login here; a member gets the home
 * board, made anew for each member.
 */
export const ForumTab = observer(function ForumTab() {
  const uid = findOrNull(LoginService)?.user?.uid ?? null;
  if (uid !== null) return <ForumTabMember key={uid} />;
  return (
    <div className="vq-forum-tab" data-testid="forum-tab-guest">
      <PageAppBar showBack={false} title="岚坊" />
      <div className="vq-forum-tab__guest">
        <GuestCard />
      </div>
    </div>
  );
});

/** The home board's page comes with the board pages; until then the tab says so. */
function ForumTabMember() {
  return (
    <div className="vq-forum-tab" data-testid="forum-tab-member">
      <PageAppBar showBack={false} title="岚坊" />
      <p className="vq-forum-tab__note" data-testid="placeholder-note">
        此页面正在建设中
      </p>
    </div>
  );
}
