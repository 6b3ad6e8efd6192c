/*
 * Shows the chat input row working without a server. The composer state holds the draft and the
 * panel, while the component's own list holds the conversation. Both ways of sending end in
 * sendCheck, which appends a line to the list and then resets the composer, and the new line is
 * drawn as a bubble.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { toPlainCodes } from '@/content/messageText/toPlainCodes';
import { ChatComposerDock } from '@/messages/composer/ChatComposerDock';
import { ChatComposerState } from '@/messages/composer/ChatComposerState';
import { ChatBubble, ChatBubbleRow } from '@/messages/text/ChatBubble';
import { messageSegmentsOf, type MessageSegmentsHolder } from '@/messages/text/messageSegments';
import { UserAvatar } from '@/ui/UserAvatar';
import { ShowcaseSection } from './ShowcaseSection';

interface DemoChatLine extends MessageSegmentsHolder {
  mine: boolean;
  text: string;
}

/**
 * The second line carries a smiley code and an escaped ampersand, so the bubbles have more than
 * plain text to render.
 */
const firstLines: DemoChatLine[] = [
  { mine: false, text: '在吗？今晚一起看直播 :)' },
  { mine: true, text: '好呀{:5_101:}&amp;我带零食' },
];

/** The chat pages' input row over a short conversation: what is sent lands as the member's own bubble. */
export const ShowcaseChatInput = observer(function ShowcaseChatInput() {
  const [composer] = useState(() => new ChatComposerState());
  const [lines, setLines] = useState(firstLines);
  // The composer state is created once per mount and released when the section unmounts.
  useEffect(() => () => composer.dispose(), [composer]);

  // Blank text changes nothing: the draft stays and an open panel remains open. Lines are only
  // ever appended, which is why their index can serve as the React key.
  const sendCheck = (text: string) => {
    if (text.trim() === '') return;
    setLines((list) => [...list, { mine: true, text: toPlainCodes(text) }]);
    composer.text.clear();
    composer.closePanel();
  };

  return (
    <ShowcaseSection id="chat-input" title="聊天输入栏">
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}
        data-testid="kit-chat-lines"
      >
        {lines.map((line, i) => (
          <ChatBubbleRow
            key={i}
            mine={line.mine}
            avatar={<UserAvatar size={36} url="" alt={line.mine ? '我' : '青石板'} />}
            testId={`kit-chat-line-${i}`}
          >
            <ChatBubble mine={line.mine} segments={messageSegmentsOf(line, line.text)} />
          </ChatBubbleRow>
        ))}
      </div>
      <div style={{ width: '100%' }}>
        <ChatComposerDock
          composer={composer}
          hint="说点什么吧"
          maxLines={8}
          onSendCheck={sendCheck}
          onSendTap={() => sendCheck(composer.text.text)}
          testId="kit-chat-composer"
        />
      </div>
    </ShowcaseSection>
  );
});
