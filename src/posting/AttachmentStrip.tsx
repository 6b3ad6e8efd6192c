/*
 * Renders the attachments of a thread being composed and keeps no state of its own. It observes
 * the editor's images, videoJob and removingVideo; taps hand the editor to the actions, and their
 * changes to it redraw the strip.
 */
import { addCircleOutline, videocamOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { attachVideo } from './video/videoEditor';
import { AttachmentTile } from './AttachmentTile';
import { ImageThumbnail } from './ImageThumbnail';
import { MAX_THREAD_IMAGES, pickThreadImages, removeThreadImage } from './postEditorActions';
import type { PostThreadEditor } from './PostThreadEditor';

/** The pictures in their order, then the tiles that add a picture and a video while there is room. */
export const AttachmentStrip = observer(function AttachmentStrip({ editor }: { editor: PostThreadEditor }) {
  // The index in the key keeps two pictures with the same path apart. The picture tile goes at
  // MAX_THREAD_IMAGES, and the video tile stays away while a video job is set or a removal is
  // running.
  return (
    <div className="post-thread-strip" data-testid="attachment-strip">
      {editor.images.map((path, i) => (
        <ImageThumbnail
          key={`${i}:${path}`}
          path={path}
          testId={`attachment-image-${i}`}
          onRemove={() => removeThreadImage(editor, i)}
        />
      ))}
      {editor.images.length < MAX_THREAD_IMAGES && (
        <AttachmentTile
          icon={addCircleOutline}
          label="插入图片"
          testId="attachment-add-image"
          onTap={() => void pickThreadImages(editor)}
        />
      )}
      {!editor.videoJob && !editor.removingVideo && (
        <AttachmentTile
          icon={videocamOutline}
          label="插入视频"
          testId="attachment-add-video"
          onTap={() => void attachVideo(editor)}
        />
      )}
    </div>
  );
});
