import { PhotoViewArgs } from '@/content/PhotoViewArgs';
import { absoluteUrl } from '@/services/format/address';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import type { PostAttachment } from '../PostAttachment';

/** The viewer's pictures of a floor's attachments: the pictures in list order, "" for one without an address. */
export function attachmentImageArgs(
  attachments: readonly PostAttachment[],
  tapped: PostAttachment,
): PhotoViewArgs {
  const pictures = attachments.filter((a) => a.isimage === 1);
  return new PhotoViewArgs(
    Math.max(0, pictures.indexOf(tapped)),
    pictures.map((a) => absoluteUrl(a.url) ?? ''),
  );
}

/** Opens the viewer on the tapped picture among the floor's picture attachments. */
export function openAttachmentImage(attachments: readonly PostAttachment[], tapped: PostAttachment): void {
  void pushNamedOnce('/photo_view', { argument: attachmentImageArgs(attachments, tapped) });
}
