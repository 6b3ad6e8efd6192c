import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MessageSegment } from '@/content/smileys/MessageSegment';
import { isDarkMode, themedSurfaceColor } from '@/ui/theme/themeHelpers';
import { paletteAlpha, paletteVar } from '@/ui/theme/themeCss';
import { ChatMessageText } from './ChatMessageText';
import './chatMessageText.css';

export interface ChatBubbleProps {
  /** The member's own message: on the right, in the theme's primary colour. */
  mine: boolean;
  segments: readonly MessageSegment[];
  /** Drawn in the bubble above the text (the chat room's quote). */
  extra?: ReactNode;
  testId?: string;
}

/** The bubble of one message, the same on both chat pages. */
export const ChatBubble = observer(function ChatBubble({ mine, segments, extra, testId }: ChatBubbleProps) {
  const dark = isDarkMode();
  // someone else's bubble stands off the page: raised white on the light page, the panel grey on the dark one
  const background = mine
    ? dark
      ? paletteAlpha('brand', 24)
      : paletteVar('brand')
    : dark
      ? themedSurfaceColor()
      : 'var(--vq-card-color)';
  return (
    <div
      className={`vq-chat-bubble vq-chat-bubble--${mine ? 'mine' : 'theirs'}`}
      style={{ background, color: mine ? '#FFFFFF' : paletteVar('text') }}
      data-testid={testId}
    >
      {extra}
      <ChatMessageText segments={segments} style={{ fontSize: 14, fontWeight: 500 }} smileySize={20} />
    </div>
  );
});

export interface ChatBubbleRowProps {
  mine: boolean;
  avatar: ReactNode;
  /** The page's time line and the bubble. */
  children: ReactNode;
  testId?: string;
}

/** One message's row: the bubble on its side, the avatar beyond it, 12 apart. */
export function ChatBubbleRow({ mine, avatar, children, testId }: ChatBubbleRowProps) {
  return (
    <div className={`vq-chat-row vq-chat-row--${mine ? 'mine' : 'theirs'}`} data-testid={testId}>
      <div className="vq-chat-row__avatar">{avatar}</div>
      <div className="vq-chat-row__body">{children}</div>
    </div>
  );
}
