import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { pressableProps } from '@/ui/pressable';
import { UserAvatar } from '@/ui/UserAvatar';
import { formatCount } from '../cards/formatCount';
import type { ForumInfo } from '../forumRecords';

/** The avatars in the header overlap: one every 18 px, the last one whole. */
const AVATAR_STEP = 18;
const AVATAR_SIZE = 24;
const MAX_AVATARS = 3;

export interface ForumHeaderProps {
  info: ForumInfo;
  /** The moderators group's action: the board information dialog. */
  onTap: () => void;
}

/**
 * The header over a board's list: the first moderators, which open the board's
 * information, and the board's counts, which the review lock withholds.
 */
export const ForumHeader = observer(function ForumHeader({ info, onTap }: ForumHeaderProps) {
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const shown = info.moderators.slice(0, MAX_AVATARS);
  return (
    <div className="vq-forum-header" data-testid="forum-header">
      {shown.length > 0 && (
        <div
          className="vq-forum-header__moderators"
          data-testid="forum-header-moderators"
          aria-label="版主，查看板块信息"
          {...pressableProps(onTap)}
        >
          <span className="vq-forum-header__label">版主</span>
          <span
            className="vq-forum-header__avatars"
            style={{ width: AVATAR_STEP * shown.length + 6 }}
            aria-hidden="true"
          >
            {shown.map((m, i) => (
              <span key={m.uid} className="vq-forum-header__avatar" style={{ left: AVATAR_STEP * i }}>
                <UserAvatar size={AVATAR_SIZE} url={m.avatar} />
              </span>
            ))}
          </span>
          <IonIcon icon={chevronForward} className="vq-forum-header__arrow" aria-hidden="true" />
        </div>
      )}
      <span className="vq-forum-header__gap" />
      {!locked && (
        <span className="vq-forum-header__counts" data-testid="forum-header-counts">
          {'帖子 ' + formatCount(info.threads)}
          <span className="vq-forum-header__divider">{' ｜ '}</span>
          {'今日回复 +' + formatCount(info.todayposts)}
        </span>
      )}
    </div>
  );
});
