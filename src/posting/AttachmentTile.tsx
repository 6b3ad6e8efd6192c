import { IonIcon } from '@ionic/react';

/** A square tile of the attachment strip: an icon above its label. */
export function AttachmentTile({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="post-thread-tile" data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" className="post-thread-tile__icon" />
      <span className="post-thread-tile__label">{label}</span>
    </button>
  );
}
