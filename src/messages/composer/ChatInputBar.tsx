import type { ReactNode } from 'react';
import { EmojiToggleButton } from '@/content/smileys/EmojiToggleButton';
import { PrimaryButton } from '@/ui/PrimaryButton';
import './chatComposer.css';

export interface ChatInputBarProps {
  /** The page's text field (see `ChatComposerField`). */
  field: ReactNode;
  /** The page's `openSmileyPanel`. */
  onOpenPanel: () => void;
  panelShown: boolean;
  /** The page's `returnToKeyboard`. */
  onBack: () => void;
  /** The page's send button (see `ChatSendButton`). */
  sendButton: ReactNode;
}

/**
 * The input row of the chat pages: the field takes the width the buttons leave; the
 * smiley/keyboard toggle and the send button stay at its bottom as it grows.
 */
export function ChatInputBar({ field, onOpenPanel, panelShown, onBack, sendButton }: ChatInputBarProps) {
  return (
    <div className="vq-chat-input-bar" data-testid="chat-input-bar">
      <div className="vq-chat-input-bar__field">{field}</div>
      <div className="vq-chat-input-bar__buttons">
        <EmojiToggleButton panelOpen={panelShown} onTap={panelShown ? onBack : onOpenPanel} />
        {sendButton}
      </div>
    </div>
  );
}

/** The row's "发送"; without a handler it shows but ignores taps. */
export function ChatSendButton({ onTap }: { onTap?: () => void }) {
  return (
    <PrimaryButton text="发送" height={28} minWidth={56} fontSize={12} onTap={onTap} testId="chat-send" />
  );
}
