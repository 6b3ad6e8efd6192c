import { Poll } from '../threadParts';
import { formatUnixDateTime } from '../firstFloor/cardTexts';

/** A share in percent in its shortest exact form, always with a decimal part: 50 → "50.0", 12.5 → "12.5". */
export function formatPollPercent(percent: number): string {
  const text = String(percent);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function pollTitle(poll: Poll): string {
  return poll.multiple ? '投票（可多选）' : '投票（单选）';
}

export function pollStatusText(poll: Poll): string {
  if (poll.expired) return '已结束';
  return poll.has_voted ? '已投票' : '进行中';
}

/** "共 12 票", with " · 截止 " and the local end time when the poll has one. */
export function pollTotalsText(poll: Poll): string {
  const total = `共 ${poll.total_voters} 票`;
  return poll.expiration >= 1 ? `${total} · 截止 ${formatUnixDateTime(poll.expiration)}` : total;
}

/**
 * The poll shown after a vote went through: its own settings, the reply's counts, and
 * the results without a button whatever the reply says of voting again.
 */
export function pollAfterVote(held: Poll, reply: Poll): Poll {
  return new Poll({
    multiple: held.multiple,
    maxchoices: held.maxchoices,
    total_voters: reply.total_voters,
    expiration: held.expiration,
    expired: held.expired,
    has_voted: true,
    can_vote: false,
    show_result: true,
    options: reply.options,
  });
}
