import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { ComposerTextField } from '@/content/messageText/ComposerTextField';
import { EmojiToggleButton } from '@/content/smileys/EmojiToggleButton';
import { SmileyPanel } from '@/content/smileys/SmileyPanel';
import { CircularProgressIndicator } from '@/ui/CircularProgressIndicator';
import { ToolbarIconButton } from '@/ui/ToolbarIconButton';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import { ImageThumbnail } from './ImageThumbnail';
import { DEFAULT_SMILEY_PANEL_HEIGHT, keyboardBottomInset, onKeyboardMetricsChange } from './keyboardInset';
import type { ReplyDraftKeeper } from './replyDraftKeeper';
import {
  insertReplySmiley,
  onReplySendPressed,
  pickReplyImage,
  removeReplyImage,
  saveReplyDraftOnClose,
  toggleReplySmileyPanel,
} from './replySheetActions';
import type { ReplySheetState } from './ReplySheetState';
import './postThread.css';
import './replySheet.css';

/** Below the sheet's last row: 12 plus what the keyboard covers plus the screen's bottom inset. */
const bottomRoom = (keyboard: number) => `calc(${12 + keyboard}px + env(safe-area-inset-bottom, 0px))`;

/**
 * The reply sheet: the floor's author when replying to a floor, the picture and smiley
 * buttons, the text with 发布, the picked pictures, and the smiley panel in the
 * keyboard's place. It rides above the soft keyboard.
 */
export const ReplySheet = observer(function ReplySheet({
  sheet,
  keeper,
}: {
  sheet: ReplySheetState;
  keeper: ReplyDraftKeeper | null;
}) {
  useEffect(() => {
    let frame: number | null = null;
    const stopMetrics = onKeyboardMetricsChange(() => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        sheet.set({ keyboardInset: keyboardBottomInset() });
      });
    });
    sheet.set({ keyboardInset: keyboardBottomInset() });
    const stopFocus = reaction(
      () => sheet.focus.hasFocus,
      (focused) => {
        if (focused) sheet.set({ smileyPanelOpen: false });
      },
    );
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      stopMetrics();
      stopFocus();
    };
  }, [sheet]);
  useEffect(() => {
    sheet.viewMounted = true;
    return () => {
      sheet.viewMounted = false;
      // a sheet that goes without being closed (the app's overlays dropped) still keeps its
      // draft; a development build mounts the view twice, so only a view that stays gone counts
      queueMicrotask(() => {
        if (!sheet.viewMounted) saveReplyDraftOnClose(sheet, keeper);
      });
    };
  }, [sheet, keeper]);

  const { replyTo, sending, images } = sheet;
  const send = () => {
    sheet.focus.unfocus();
    void onReplySendPressed(sheet, sheet.text.text);
  };
  const style = { paddingBottom: bottomRoom(sheet.keyboardInset) } as CSSProperties;
  return (
    <div className="reply-sheet" data-testid="reply-sheet" style={style}>
      <div className="reply-sheet__top">
        {replyTo && (
          <div className="reply-sheet__target" data-testid="reply-sheet-target">
            <UserAvatar size={24} url={replyTo.avatar} alt={replyTo.author} />
            <UserNameText name={replyTo.author} fontSize={14} />
          </div>
        )}
        {/* a tap here leaves the keyboard focus in the field, so its height is still there to measure */}
        <div className="reply-sheet__tools" onPointerDown={(e) => e.preventDefault()}>
          <ToolbarIconButton
            assetPath="assets/images/common/editor/image_enable.png"
            label="图片"
            testId="reply-sheet-image"
            onTap={() => void pickReplyImage(sheet)}
          />
          <EmojiToggleButton panelOpen={sheet.smileyPanelOpen} onTap={() => toggleReplySmileyPanel(sheet)} />
        </div>
      </div>
      <div className="reply-sheet__input">
        <div className="reply-sheet__field">
          <ComposerTextField
            controller={sheet.text}
            focusNode={sheet.focus}
            editableRef={sheet.editable}
            hint="文明发言"
            minLines={1}
            maxLines={8}
            keyboardAction="newline"
            autofocus
            testId="reply-sheet-text"
          />
        </div>
        <button
          type="button"
          className="reply-sheet__send"
          aria-label="发布"
          aria-busy={sending}
          disabled={sending}
          data-testid="reply-sheet-send"
          onClick={send}
        >
          {sending ? <CircularProgressIndicator size={16} strokeWidth={2} color="#FFFFFF" /> : '发布'}
        </button>
      </div>
      {images.length > 0 && (
        <div className="reply-sheet__images" data-testid="reply-sheet-images">
          {images.map((path, i) => (
            <ImageThumbnail
              key={`${i}:${path}`}
              path={path}
              testId={`reply-sheet-thumb-${i}`}
              onRemove={() => removeReplyImage(sheet, i)}
            />
          ))}
        </div>
      )}
      {sheet.smileyPanelOpen && (
        <SmileyPanel
          height={sheet.smileyPanelHeight ?? DEFAULT_SMILEY_PANEL_HEIGHT}
          showSend
          onSend={sending ? null : () => void onReplySendPressed(sheet, sheet.text.text)}
          onSelect={(code) => insertReplySmiley(sheet, code)}
        />
      )}
    </div>
  );
});
