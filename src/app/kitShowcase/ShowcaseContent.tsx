import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { PhotoViewArgs } from '../../content/PhotoViewArgs';
import { EmojiToggleButton } from '../../content/smileys/EmojiToggleButton';
import { viewerPictures } from './demoData';
import { ShowcaseSection } from './ShowcaseSection';

export interface ShowcaseContentProps {
  panelOpen: boolean;
  onTogglePanel: () => void;
  /** The codes picked in the panel so far, and how often "发送" was tapped. */
  picked: readonly string[];
  sends: number;
}

/** The content pieces until post bodies and editors use them: the image viewer and the smiley panel. */
export function ShowcaseContent({ panelOpen, onTogglePanel, picked, sends }: ShowcaseContentProps) {
  return (
    <ShowcaseSection id="content" title="图片查看器和表情">
      <PrimaryButton
        text="查看图片"
        height={28}
        fontSize={12}
        testId="kit-open-viewer"
        onTap={() => void pushNamedOnce('/photo_view', { argument: new PhotoViewArgs(2, viewerPictures) })}
      />
      <EmojiToggleButton panelOpen={panelOpen} onTap={onTogglePanel} />
      <span data-testid="kit-smiley-picked">{picked.join('')}</span>
      <span data-testid="kit-smiley-sends">{sends}</span>
    </ShowcaseSection>
  );
}
