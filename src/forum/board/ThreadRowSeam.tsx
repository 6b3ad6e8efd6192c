import { pressableProps } from '@/ui/pressable';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import type { BoardThreadRow } from './boardThreadRow';

/*
 * SEAM: stands in for the thread list card (`ThreadListItem`) until the cards land;
 * then the board's rows are those cards and this file goes.
 */
export function ThreadRowSeam({ row, onTap }: { row: BoardThreadRow; onTap: () => void }) {
  return (
    <div className="vq-thread-row-seam" data-testid="thread-list-item" aria-label={row.title} {...pressableProps(onTap)}>
      <div className="vq-thread-row-seam__author">
        <UserAvatar size={24} url={row.avatar} />
        <UserNameText name={row.authorName} fontSize={12} />
        {row.timeText ? <span data-testid="thread-list-item-time">{row.timeText}</span> : null}
      </div>
      <div className="vq-thread-row-seam__title" data-testid="card-title">
        {row.blocked ? '此用户已被你屏蔽' : row.title}
      </div>
      <div className="vq-thread-row-seam__counts">{row.forumName}</div>
    </div>
  );
}
