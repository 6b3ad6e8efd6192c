import { observer } from 'mobx-react-lite';
import { SmileyPanel } from '@/content/smileys/SmileyPanel';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { ChatComposerField } from './ChatComposerField';
import type { ChatComposerState } from './ChatComposerState';
import { ChatInputBar, ChatSendButton } from './ChatInputBar';
import './chatComposer.css';

export interface ChatComposerDockProps {
  composer: ChatComposerState;
  hint: string;
  maxLines: number;
  /** The page's send check, given the text to check (as typed, smileys in brackets). */
  onSendCheck: (text: string) => void;
  /** The send button's handler; none disables it. */
  onSendTap?: () => void;
  testId?: string;
}

/**
 * Below a chat page's message list: the input row in its bar, which keeps the bottom safe
 * area while the panel is closed, and the smiley panel under it in the keyboard's place,
 * which gives up height when the page has too little room.
 */
export const ChatComposerDock = observer(function ChatComposerDock({
  composer,
  hint,
  maxLines,
  onSendCheck,
  onSendTap,
  testId,
}: ChatComposerDockProps) {
  const { panelShown } = composer;
  return (
    <div className="vq-chat-composer" data-testid={testId} data-panel-shown={panelShown}>
      <BottomActionBar safeBottom={!panelShown}>
        <ChatInputBar
          field={
            <ChatComposerField
              composer={composer}
              hint={hint}
              maxLines={maxLines}
              onSubmitted={onSendCheck}
              testId={testId ? `${testId}-field` : undefined}
            />
          }
          onOpenPanel={() => composer.openSmileyPanel()}
          panelShown={panelShown}
          onBack={() => composer.returnToKeyboard()}
          sendButton={<ChatSendButton onTap={onSendTap} />}
        />
      </BottomActionBar>
      {panelShown && (
        <div className="vq-chat-composer__panel">
          <SmileyPanel
            height={composer.panelHeight}
            onSelect={(code) => composer.insertSmileyCode(code)}
            showSend
            onSend={() => onSendCheck(composer.text.text)}
          />
        </div>
      )}
    </div>
  );
});
