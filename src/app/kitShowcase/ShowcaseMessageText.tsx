/*
 * Shows the message composer next to what it holds, and a list of received lines below. The parent
 * owns the text controller, the focus node and the panel state and passes them in; this component
 * only wires them to the field and the toggle button. Because it observes the controller, each
 * edit can refresh the raw text, the caret range and the result of toPlainCodes. Received lines
 * take another path, from entity decoding through parsing to MessageSegmentsView.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type Ref } from 'react';
import { ComposerTextField, type ComposerEditable } from '@/content/messageText/ComposerTextField';
import { MessageSegmentsView } from '@/content/messageText/MessageSegmentsView';
import { parseMessageSegments } from '@/content/messageText/parseMessageSegments';
import { toPlainCodes } from '@/content/messageText/toPlainCodes';
import { EmojiToggleButton } from '@/content/smileys/EmojiToggleButton';
import { decodeHtmlEntities } from '@/services/format/html';
import type { FocusNode } from '@/ui/FocusNode';
import type { TextController } from '@/ui/TextController';
import { ShowcaseSection } from './ShowcaseSection';
import './showcaseMessageText.css';

/**
 * The smiley panel itself is not rendered here. The parent therefore needs the same controller,
 * ref and focus node that the field uses, so that both sides work on one text and one selection.
 */
export interface ShowcaseMessageTextProps {
  controller: TextController;
  editableRef: Ref<ComposerEditable>;
  focusNode: FocusNode;
  panelOpen: boolean;
  /**
   * Only asks for the change: the button follows panelOpen, so the parent must update that prop
   * for the toggle to show.
   */
  onTogglePanel: () => void;
  /** The lines to show, as the server would send them. */
  messages: readonly string[];
}

/**
 * A component per line gives each its own memo, so typing in the composer does not parse the
 * received lines again; a line is parsed anew only when its message changes. Decoding comes first
 * so that the parser sees real characters, for example & where the server sent &amp;.
 */
function MessageLine({ message, index }: { message: string; index: number }) {
  // as the chat pages do: entities decoded first, the segments worked out once
  const segments = useMemo(() => parseMessageSegments(decodeHtmlEntities(message)), [message]);
  return (
    <li className="vq-showcase-message">
      <MessageSegmentsView
        segments={segments}
        style={{ fontSize: 14, fontWeight: 500 }}
        testId={`kit-message-${index}`}
      />
    </li>
  );
}

/** The composer with the smiley panel, what it would send, and a list of received lines. */
export const ShowcaseMessageText = observer(function ShowcaseMessageText({
  controller,
  editableRef,
  focusNode,
  panelOpen,
  onTogglePanel,
  messages,
}: ShowcaseMessageTextProps) {
  // The two selection numbers are printed as start-end, so a plain caret after three characters
  // reads 3-3. Lines are keyed by position, which also forms their test id, so equal messages can
  // appear twice.
  return (
    <ShowcaseSection id="message-text" title="消息文字和输入框">
      <div className="vq-showcase-chat">
        <div className="vq-showcase-composer">
          <ComposerTextField
            controller={controller}
            editableRef={editableRef}
            focusNode={focusNode}
            hint="说点什么吧"
            keyboardAction="newline"
            minLines={1}
            maxLines={8}
            padding="8px 16px"
            testId="kit-composer"
          />
          <EmojiToggleButton panelOpen={panelOpen} onTap={onTogglePanel} />
        </div>
        <dl className="vq-showcase-composer__out">
          <dt>原文</dt>
          <dd data-testid="kit-composer-raw">{controller.text}</dd>
          <dt>光标</dt>
          <dd data-testid="kit-composer-caret">
            {controller.selectionStart}-{controller.selectionEnd}
          </dd>
          <dt>发送</dt>
          <dd data-testid="kit-composer-plain">{toPlainCodes(controller.text)}</dd>
        </dl>
        <ul className="vq-showcase-messages" data-testid="kit-messages">
          {messages.map((m, i) => (
            <MessageLine key={i} message={m} index={i} />
          ))}
        </ul>
      </div>
    </ShowcaseSection>
  );
});
