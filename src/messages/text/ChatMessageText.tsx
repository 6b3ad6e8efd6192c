import type { CSSProperties } from 'react';
import { MessageSegmentsView } from '@/content/messageText/MessageSegmentsView';
import type { MessageSegment } from '@/content/smileys/MessageSegment';
import type { TextStyle } from '@/ui/theme/typography';
import './chatMessageText.css';

/** What a text cut at its line limit does with the rest. */
export type ChatTextOverflow = 'clip' | 'ellipsis';

export interface ChatMessageTextProps {
  segments: readonly MessageSegment[];
  style?: TextStyle;
  smileySize: number;
  /** None draws every line. */
  maxLines?: number | null;
  overflow?: ChatTextOverflow;
  testId?: string;
}

/**
 * One message's text as one run of text and inline smileys; the style, the line limit
 * and the overflow apply to the whole of it.
 */
export function ChatMessageText({
  segments,
  style,
  smileySize,
  maxLines = null,
  overflow = 'clip',
  testId,
}: ChatMessageTextProps) {
  const limited = maxLines !== null && maxLines > 0;
  const box = limited ? ({ '--vq-chat-text-lines': String(maxLines) } as CSSProperties) : undefined;
  return (
    <div
      className={limited ? `vq-chat-text vq-chat-text--${overflow}` : 'vq-chat-text'}
      style={box}
      data-testid={testId}
    >
      <MessageSegmentsView segments={segments} style={style} smileySize={smileySize} />
    </div>
  );
}
