import { observer } from 'mobx-react-lite';
import { GuestCard } from '@/account/GuestCard';
import { LoginService } from '@/account/LoginService';
import { findOrNull } from '@/state/registry';
import { PageAppBar } from '@/ui/PageAppBar';
import { ForumDetailPage } from './board/ForumDetailPage';
import { HOME_BOARD_FID } from './forumBoards';
import { ForumRouteArgs } from './ForumRouteArgs';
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

/** The home board, without a back button: the tab is its way in. */
function ForumTabMember() {
  return (
    <div className="vq-forum-tab" data-testid="forum-tab-member">
      <ForumDetailPage argument={new ForumRouteArgs(HOME_BOARD_FID)} showBack={false} />
    </div>
  );
}
