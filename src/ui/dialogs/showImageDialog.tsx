/*
 * Shows a picture card as a kit dialog and completes once it has closed. `showImageDialog` settles
 * what the body is, then gives `showKitDialog` a builder that draws `ImageDialogCard` with the
 * dialog's `close` behind its button. As no options are passed on, the kit's defaults hold: a tap
 * on the dimmed area does nothing, while the back button closes the card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../theme/assetUrl';
import { AppImage } from '../AppImage';
import { PrimaryButton } from '../PrimaryButton';
import { showKitDialog } from './showKitDialog';
import './showImageDialog.css';

/**
 * Both fields may be missing; the card then keeps an empty body element under the title.
 */
export interface ImageDialogOptions {
  message?: string;
  /** Takes the message's place when both are given. */
  content?: ReactNode;
}

/**
 * As a MobX observer the card redraws when observable state read during its render changes, which
 * includes anything `assetUrl` reads.
 */
const ImageDialogCard = observer(function ImageDialogCard({
  headerAsset,
  iconAsset,
  title,
  body,
  onDone,
}: {
  headerAsset: string;
  iconAsset: string;
  title: string;
  body: ReactNode;
  onDone: () => void;
}) {
  // An empty result leaves the background style out, so no broken `url("")` is written;
  // `data-asset` still names the asset that was asked for.
  const header = assetUrl(headerAsset);
  return (
    <div className="vq-image-dialog" data-testid="image-dialog">
      <div
        className="vq-image-dialog__header"
        data-testid="image-dialog-header"
        data-asset={headerAsset}
        style={{ backgroundImage: header ? `url("${header}")` : undefined }}
      >
        <AppImage assetPath={iconAsset} size={100} />
      </div>
      <div className="vq-text vq-text--medium vq-image-dialog__title" data-testid="image-dialog-title">
        {title}
      </div>
      <div className="vq-text vq-text--regular vq-image-dialog__body" data-testid="image-dialog-body">
        {body}
      </div>
      <div className="vq-image-dialog__done">
        <PrimaryButton
          text="我知道了"
          height={44}
          minWidth={180}
          maxWidth={180}
          fontSize={16}
          onTap={onDone}
          testId="image-dialog-done"
        />
      </div>
    </div>
  );
});

/**
 * A celebratory card: a header picture with an icon, a title, a text or a view of the
 * caller's, and "我知道了". Completes when it has closed.
 */
export async function showImageDialog(
  headerAsset: string,
  iconAsset: string,
  title: string,
  options: ImageDialogOptions,
): Promise<void> {
  // Tests for undefined, not for falsy: a `content` of null counts as given and hides the message,
  // whereas a missing message falls back to null.
  const body = options.content !== undefined ? options.content : (options.message ?? null);
  await showKitDialog<void>((close) => (
    <ImageDialogCard
      headerAsset={headerAsset}
      iconAsset={iconAsset}
      title={title}
      body={body}
      onDone={() => close()}
    />
  ));
}
