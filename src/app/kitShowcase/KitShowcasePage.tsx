/*
 * Lays out the showcase sections in one scrolling page and holds the state that several of them
 * share. One smiley panel sits in the bottom bar and can be toggled from the content section or
 * from the message text section. A picked smiley goes both into the list shown by the content
 * section and into the composer's text, and sending moves that text into the message list.
 * Counters for retries and sends are passed down or printed, so that a test can read them from the
 * page.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import type { ComposerEditable } from '@/content/messageText/ComposerTextField';
import { toPlainCodes } from '@/content/messageText/toPlainCodes';
import { bringCaretIntoView } from '@/messages/bringCaretIntoView';
import { FocusNode } from '@/ui/FocusNode';
import { hideKeyboard, insertAtCursor } from '@/ui/inputHelpers';
import { TextController } from '@/ui/TextController';
import { FloatingPageButton } from '../../ui/FloatingPageButton';
import { PageAppBar } from '../../ui/PageAppBar';
import { PageScaffold } from '../../ui/PageScaffold';
import { scrollToTop } from '../../ui/scrollToTop';
import { SmileyPanel } from '../../content/smileys/SmileyPanel';
import { demoMessages } from './demoData';
import { ShowcaseContent } from './ShowcaseContent';
import { ShowcaseControls } from './ShowcaseControls';
import { ShowcaseDialogs } from './ShowcaseDialogs';
import { ShowcaseFirstFloors } from './ShowcaseFirstFloors';
import { ShowcaseFloors } from './ShowcaseFloors';
import { ShowcaseImages } from './ShowcaseImages';
import { ShowcasePages } from './ShowcasePages';
import { ShowcasePanels } from './ShowcasePanels';
import { ShowcasePostBodies } from './ShowcasePostBodies';
import { ShowcasePostLinks } from './ShowcasePostLinks';
import { ShowcaseStates } from './ShowcaseStates';
import { ShowcaseWebViews } from './ShowcaseWebViews';
import { ShowcaseVideo } from './ShowcaseVideo';
import { ShowcasePostThread } from './ShowcasePostThread';
import { ShowcaseMessageText } from './ShowcaseMessageText';
import { ShowcaseChatInput } from './ShowcaseChatInput';
import { ShowcaseCommentBar } from './ShowcaseCommentBar';
import { ShowcaseRefreshList } from './ShowcaseRefreshList';
import { ShowcaseTabs } from './ShowcaseTabs';
import { ShowcaseTexts } from './ShowcaseTexts';
import { ShowcaseThreadCards } from './ShowcaseThreadCards';

/**
 * Every piece of the widget kit on one page, in the look in force, for development and
 * the browser tests. It is only part of builds that ask for it.
 */
export default function KitShowcasePage() {
  const root = useRef<HTMLDivElement>(null);
  // Raised by the retry action of the states section and printed in the last paragraph of the
  // page.
  const [retries, setRetries] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  // Counts every tap on send, including those with a blank composer that add no message.
  const [sends, setSends] = useState(0);
  // Created through the state initialiser, so the same controller lives as long as the page; one
  // built in the render body would lose the typed text at each render.
  const [composer] = useState(() => new TextController());
  const [composerFocus] = useState(() => new FocusNode());
  // Filled by the message text section and read after a smiley is picked, to scroll the caret into
  // view.
  const composerEditable = useRef<ComposerEditable>(null);
  const [messages, setMessages] = useState(demoMessages);
  // as the chat pages do: the field taking the focus puts the keyboard back in the panel's place
  useEffect(
    () =>
      reaction(
        () => composerFocus.hasFocus,
        (focused) => focused && setPanelOpen(false),
      ),
    [composerFocus],
  );
  // Swaps the panel and the keyboard for the message text section. The content section uses a
  // plain flip instead, which leaves focus and keyboard alone.
  const toggleComposerPanel = () => {
    if (panelOpen) {
      // Taking the focus normally closes the panel through the reaction above, but that runs only
      // when hasFocus changes. If the field already has the focus nothing fires, so the panel is
      // also closed explicitly.
      composerFocus.requestFocus();
      setPanelOpen(false);
    } else {
      // The panel takes the keyboard's place at the bottom, so the keyboard goes first.
      hideKeyboard();
      setPanelOpen(true);
    }
  };
  const send = () => {
    setSends((n) => n + 1);
    if (composer.text.trim() === '') return;
    // Converted before the state update, because React may run the updater later, when the
    // composer has already been cleared.
    const sent = toPlainCodes(composer.text);
    setMessages((list) => [...list, sent]);
    composer.clear();
  };
  const toTop = () => {
    // The scrolling element belongs to the scaffold, not to this component, so it is looked up
    // from the body's own root. Without a mounted root or a surrounding ion-content there is no
    // element to pass on.
    const content = root.current?.closest('ion-content') as HTMLIonContentElement | null;
    void scrollToTop(content);
  };
  return (
    <PageScaffold
      testId="kit-page"
      layout="feed"
      appBar={<PageAppBar showBack title="组件" />}
      floatingButton={<FloatingPageButton variant="backToTop" onTap={toTop} />}
      bottomBar={
        panelOpen ? (
          <SmileyPanel
            height={336}
            showSend
            onSelect={(code) => {
              // The list keeps the bare code while the composer gets it in brackets: picking abc
              // adds abc to the list and [abc] at the cursor.
              setPicked((p) => [...p, code]);
              insertAtCursor(composer, '[' + code + ']');
              // after the next frame, as the chat pages do: a long text scrolls to the new smiley
              requestAnimationFrame(() =>
                bringCaretIntoView(composerEditable, Math.max(composer.selectionEnd, 0)),
              );
            }}
            onSend={send}
          />
        ) : undefined
      }
      body={
        <div ref={root}>
          <ShowcaseImages />
          <ShowcaseControls />
          <ShowcasePanels />
          <ShowcaseStates onRetry={() => setRetries((n) => n + 1)} />
          <ShowcaseContent
            panelOpen={panelOpen}
            onTogglePanel={() => setPanelOpen((open) => !open)}
            picked={picked}
            sends={sends}
          />
          {/* last, so the pictures above stay where the picture tests expect them */}
          <ShowcaseDialogs />
          <ShowcaseWebViews />
          <ShowcaseVideo />
          <ShowcasePostThread />
          <ShowcasePostLinks />
          <ShowcasePages />
          <ShowcaseMessageText
            controller={composer}
            editableRef={composerEditable}
            focusNode={composerFocus}
            panelOpen={panelOpen}
            onTogglePanel={toggleComposerPanel}
            messages={messages}
          />
          <ShowcaseChatInput />
          <ShowcaseFirstFloors />
          <ShowcasePostBodies />
          <ShowcaseTabs />
          <ShowcaseTexts />
          <ShowcaseCommentBar />
          <ShowcaseRefreshList />
          <ShowcaseFloors />
          <ShowcaseThreadCards />
          <p data-testid="kit-no-network-retries" style={{ padding: '0 16px 80px' }}>
            {retries}
          </p>
        </div>
      }
    />
  );
}
