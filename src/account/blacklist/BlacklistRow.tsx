/*
 * Draws its row purely from the entry it is given and keeps no state: a tap on the button hands
 * that same entry back through `onUnblock`, so the request and the removal of the row are up to
 * the owner. The date part is left out when `dateline` is the empty string, which is what
 * `blacklistEntryFromJson` makes of a missing or null date.
 */
import { observer } from 'mobx-react-lite';
import { UserAvatar } from '@/ui/UserAvatar';
import type { BlacklistEntry } from './BlacklistEntry';

export interface BlacklistRowProps {
  entry: BlacklistEntry;
  onUnblock: (entry: BlacklistEntry) => void;
}

/** One blocked member: the picture, the name, when they were blocked, and "取消屏蔽". */
export const BlacklistRow = observer(function BlacklistRow({ entry, onUnblock }: BlacklistRowProps) {
  return (
    <div className="blacklist-row" data-testid="blacklist-row" data-uid={entry.uid}>
      <div className="blacklist-row__card">
        <UserAvatar size={40} url={entry.avatar} alt={entry.username} />
        <div className="blacklist-row__text">
          <span className="blacklist-row__name">{entry.username}</span>
          {entry.dateline !== '' && (
            <span className="blacklist-row__date" data-testid="blacklist-row-date">
              {'屏蔽于 ' + entry.dateline}
            </span>
          )}
        </div>
        <button
          type="button"
          className="blacklist-row__unblock"
          data-testid="blacklist-unblock"
          aria-label={'取消屏蔽 ' + entry.username}
          onClick={() => onUnblock(entry)}
        >
          取消屏蔽
        </button>
      </div>
    </div>
  );
});
