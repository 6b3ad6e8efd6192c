import { formatFileSize } from '@/services/format/fileSize';
import type { PostAttachment } from '../PostAttachment';
import { FileType } from './FileType';

/** Exact, case-sensitive: "PDF" and "Jpg" are of no known kind. */
export function attachmentKindOf(extension: string): FileType {
  switch (extension) {
    case 'png':
    case 'jpg':
    case 'jpeg':
      return FileType.image;
    case 'gif':
      return FileType.gif;
    case 'pdf':
      return FileType.pdf;
    case 'txt':
      return FileType.txt;
    case 'zip':
      return FileType.zip;
    default:
      return FileType.unknown;
  }
}

/** The part of a file name after its last ".", or the whole name when it has none. */
export function attachmentExtensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? filename : filename.slice(dot + 1);
}

const OFFERED_PLACES: readonly number[] = [1, 3, 4];

/** Whether the row shows its download button: for the second, fourth and fifth kinds. */
export function offersDownload(attachment: Pick<PostAttachment, 'filename'>): boolean {
  return OFFERED_PLACES.includes(attachmentKindOf(attachmentExtensionOf(attachment.filename)).index);
}

export function attachmentSizeText(attachment: Pick<PostAttachment, 'filesize'>): string {
  return formatFileSize(attachment.filesize);
}
