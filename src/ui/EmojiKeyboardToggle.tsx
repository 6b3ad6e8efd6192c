import { ToolbarIconButton } from './ToolbarIconButton';

/** Switches between the smiley panel and the keyboard: it shows what a tap brings back. */
export function EmojiKeyboardToggle({ panelOpen, onTap }: { panelOpen: boolean; onTap: () => void }) {
  return panelOpen ? (
    <ToolbarIconButton
      assetPath="assets/images/common/editor/keyboard_enable.png"
      label="键盘"
      onTap={onTap}
      testId="emoji-keyboard-toggle"
    />
  ) : (
    <ToolbarIconButton
      assetPath="assets/images/common/editor/emoji_enable.png"
      label="表情"
      onTap={onTap}
      testId="emoji-keyboard-toggle"
    />
  );
}
