/*
 * Turns the local path of one picked picture into a square preview: the path gives the MIME type,
 * the hook yields a URL from both, and the image is drawn only once that URL is there, while the
 * remove button shows from the first render.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { mimeTypeOf } from '@/platform/fileOpener';
import { useLocalFileUrl } from './useLocalFileUrl';

/** A picked picture in the attachment strip, cropped to its square, with a × that removes it. */
export function ImageThumbnail({
  path,
  onRemove,
  testId,
}: {
  path: string;
  onRemove: () => void;
  /**
   * Also the stem of the button's id: attachment-image-3 gives attachment-image-3-remove.
   */
  testId?: string;
}) {
  const url = useLocalFileUrl(path, mimeTypeOf(path), 'AttachmentStrip read picture');
  return (
    <div className="post-thread-thumb" data-testid={testId}>
      {url && <img src={url} alt="" className="post-thread-thumb__image" />}
      <button
        type="button"
        className="post-thread-thumb__remove"
        aria-label="删除图片"
        data-testid={testId ? `${testId}-remove` : undefined}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
