/*
 * Splits a post's attachments into pictures and other files and lists them under one common count.
 */
import type { PostAttachment } from '../PostAttachment';
import { AttachmentItem } from '../attachments/AttachmentItem';
import { openAttachmentImage } from './openAttachmentImage';
import './firstFloor.css';

/** "附件 (N)" counting every file, then the pictures (which open the viewer), then the other files. */
export function FirstFloorAttachments({ attachments }: { attachments: readonly PostAttachment[] }) {
  // Both filters keep the given order and are exact opposites, so no file is lost or shown twice.
  // The viewer still receives the whole list along with the tapped picture, not this selection.
  const pictures = attachments.filter((a) => a.isimage === 1);
  const files = attachments.filter((a) => a.isimage !== 1);
  return (
    <div className="vq-ff-attachments" data-testid="first-floor-attachments">
      <div className="vq-ff-attachments__head">{`附件 (${attachments.length})`}</div>
      {pictures.map((a) => (
        <AttachmentItem key={a.aid} attachment={a} onTap={() => openAttachmentImage(attachments, a)} />
      ))}
      {files.map((a) => (
        <AttachmentItem key={a.aid} attachment={a} />
      ))}
    </div>
  );
}
