import { isJsonObject, toIntOrNull, type JsonMap } from '@/services/json/lenient';
import { valueText } from '@/services/json/strict';

/** A count as the server sent it, kept as its text; none when absent or null. */
function countText(value: unknown): string | null {
  return value === null || value === undefined ? null : valueText(value);
}

/** A count text as a number: a decimal integer text gives its value, anything else 0. */
function countOf(text: string | null): number {
  return text === null ? 0 : (toIntOrNull(text) ?? 0);
}

/** The member's unread notifications by kind: mentions and comments, likes, system notices. */
export class UnreadCounts {
  constructor(
    readonly at: string | null,
    readonly like: string | null,
    readonly notice: string | null,
  ) {}

  get atCount(): number {
    return countOf(this.at);
  }

  get likeCount(): number {
    return countOf(this.like);
  }

  get noticeCount(): number {
    return countOf(this.notice);
  }

  get totalUnread(): number {
    return this.atCount + this.likeCount + this.noticeCount;
  }
}

/** Reads the counts from the reply's `count` map when it has one, else from the reply itself. */
export function unreadCountsFromJson(reply: JsonMap): UnreadCounts {
  const source = isJsonObject(reply.count) ? reply.count : reply;
  return new UnreadCounts(countText(source.at), countText(source.like), countText(source.notice));
}
