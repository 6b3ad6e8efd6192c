import { observer } from 'mobx-react-lite';
import { EmojiToggleButton } from '@/content/smileys/EmojiToggleButton';
import { ToolbarIconButton } from '@/ui/ToolbarIconButton';
import { backToKeyboard, openSmileyPanel, pickThreadImages } from './postEditorActions';
import type { PostThreadEditor } from './PostThreadEditor';

/** Over the keyboard while the body is edited: the smiley/keyboard switch and a picture. */
export const EditorToolbar = observer(function EditorToolbar({ editor }: { editor: PostThreadEditor }) {
  return (
    // a tap on the bar leaves the keyboard focus in the body, so its height is still there to measure
    <div
      className="post-thread-toolbar"
      data-testid="editor-toolbar"
      onPointerDown={(e) => e.preventDefault()}
    >
      <EmojiToggleButton
        panelOpen={editor.smileyPanelOpen}
        onTap={() => (editor.smileyPanelOpen ? backToKeyboard(editor) : openSmileyPanel(editor))}
      />
      <ToolbarIconButton
        assetPath="assets/images/common/editor/image_enable.png"
        label="图片"
        testId="editor-toolbar-image"
        onTap={() => void pickThreadImages(editor)}
      />
    </div>
  );
});
