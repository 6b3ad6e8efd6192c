/*
 * Draws one attachment row and ties its button to an AttachmentDownload that lives as long as the
 * mounted row. A tap starts the download; its observable state then picks the icon, the label and
 * the key of the button through the observer. Whether the button appears depends on the kind of
 * file, while the picture below needs isimage to be exactly 1, the same test that sends a download
 * to the gallery.
 */
import { checkmark, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { absoluteUrl } from '@/services/format/address';
import { AppImage } from '@/ui/AppImage';
import type { CircleIconProps } from '@/ui/CircleIcon';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { pressableProps } from '@/ui/pressable';
import { RoundIconButton } from '@/ui/RoundIconButton';
import type { PostAttachment } from '../PostAttachment';
import { AttachmentDownload } from './AttachmentDownload';
import { attachmentSizeText, offersDownload } from './attachmentKinds';
import { DownloadState } from './DownloadState';
import './attachments.css';

export interface AttachmentItemProps {
  attachment: PostAttachment;
  /** Given to pictures: opens the viewer. */
  onTap?: () => void;
  /** The space above the row. */
  spacing?: number;
}

const ICON = 'assets/images/common/icon';

/**
 * The default case is the state before any download. The failed icon invites a retry, which the
 * same press handler performs.
 */
function buttonIcon(state: DownloadState): CircleIconProps {
  switch (state) {
    case DownloadState.downloading:
      return { assetPath: `${ICON}/icon_attachment_downloading.png` };
    case DownloadState.succeeded:
      return { icon: checkmark };
    case DownloadState.failed:
      return { icon: refresh, color: 'var(--vq-highlight-color)' };
    default:
      return { assetPath: `${ICON}/icon_attachment_download.png` };
  }
}

/** One row of a first floor's attachments: the file, its size, its download and, for a picture, the picture. */
export const AttachmentItem = observer(function AttachmentItem({
  attachment,
  onTap,
  spacing = 8,
}: AttachmentItemProps) {
  // Created once per mount, so a later change of the attachment prop would leave the download on
  // the old file; a different attachment needs a row with a different key.
  const [download] = useState(() => new AttachmentDownload(attachment));
  // The effect sets the flag back to true because React may run cleanup and effect again on the
  // same state, as Strict Mode does in development. Without that, the flag would stay false and a
  // finished download would leave the row at downloading.
  useEffect(() => {
    download.setShown(true);
    return () => download.setShown(false);
  }, [download]);
  // Reading the state during render is what subscribes the row to its changes.
  const state = download.state;
  return (
    <div
      className="vq-attachment"
      style={{ marginTop: spacing }}
      data-testid={`attachment-${attachment.aid}`}
    >
      <div className="vq-attachment__row">
        <AppImage assetPath={`${ICON}/icon_attachment.png`} size={16} color="var(--vq-color-text-muted)" />
        <span className="vq-attachment__name">{attachment.filename}</span>
        <span className="vq-attachment__size">{attachmentSizeText(attachment)}</span>
        {offersDownload(attachment) && (
          <RoundIconButton
            // a new button for every state, as each state has its own look
            key={String(state.code)}
            icon={buttonIcon(state)}
            label={`${attachment.filename} ${state.label}`}
            testId="attachment-download"
            onPressed={() => void download.downloadAttachment()}
          />
        )}
      </div>
      {attachment.isimage === 1 && (
        <div
          className="vq-attachment__picture"
          aria-label={onTap ? `查看图片 ${attachment.filename}` : undefined}
          data-testid="attachment-picture"
          {...pressableProps(onTap)}
        >
          <NetworkImageView url={absoluteUrl(attachment.url) ?? ''} width="100%" borderRadius={6} />
        </div>
      )}
    </div>
  );
});
