/*
 * Lays out a board's moderators and rules from props, with the review lock as the only outside
 * state it reads. The lock works in two ways: the moderators stay visible but lose their press
 * action and label, while the rules section is not rendered at all. As an observer, the sheet can
 * follow the lock while it is open.
 */
import { observer } from 'mobx-react-lite';
import { PostHtmlView } from '@/content/postHtml/PostHtmlView';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { pressableProps } from '@/ui/pressable';
import { SectionTitle } from '@/ui/SectionTitle';
import { UserAvatar } from '@/ui/UserAvatar';
import type { ForumModerator } from '../forumRecords';
import './forumBoard.css';

export interface ForumInfoSheetProps {
  /**
   * Listed in full and in the given order, unlike the board's header, which stops at three. Each
   * uid must be unique, since it is the row's key and part of its test id, as well as the argument
   * of the profile page.
   */
  moderators: readonly ForumModerator[];
  /** The board's rules, as HTML. */
  rules: string;
}

/**
 * The content of "板块信息": every moderator, each opening the member's page, and the
 * board's rules. The review lock withholds both the links and the rules.
 */
export const ForumInfoSheet = observer(function ForumInfoSheet({ moderators, rules }: ForumInfoSheetProps) {
  // With no AppStateController registered, the sheet counts as unlocked and shows everything.
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  return (
    <div className="vq-forum-info" data-testid="forum-info-sheet">
      <SectionTitle showAccent title="版主" />
      <div className="vq-forum-info__moderators" role="list">
        {moderators.map((m) => (
          <div
            key={m.uid}
            role="listitem"
            className="vq-forum-info__moderator"
            data-testid={`forum-info-moderator-${m.uid}`}
          >
            <span
              className="vq-forum-info__moderator-link"
              aria-label={locked ? undefined : m.name}
              {...pressableProps(
                locked ? undefined : () => void pushNamedOnce('/user_profile', { argument: m.uid }),
              )}
            >
              <UserAvatar size={24} url={m.avatar} />
              <span className="vq-forum-info__name">{m.name}</span>
            </span>
          </div>
        ))}
      </div>
      {!locked && (
        <>
          <SectionTitle showAccent title="版规" testId="forum-info-rules-title" />
          <div className="vq-forum-info__rules" data-testid="forum-info-rules">
            <PostHtmlView html={rules} allowTables />
          </div>
        </>
      )}
      <div className="vq-forum-info__bottom" />
    </div>
  );
});
