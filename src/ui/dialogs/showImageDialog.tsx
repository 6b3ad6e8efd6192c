import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../theme/assetUrl';
import { scaled } from '../theme/screenAdapter';
import { paletteVar } from '../theme/themeCss';
import { appTextStyle } from '../theme/typography';
import { AppImage } from '../AppImage';
import { PrimaryButton } from '../PrimaryButton';
import { showKitDialog } from './showKitDialog';

export interface ImageDialogOptions {
  message?: string;
  /** Takes the message's place when both are given. */
  content?: ReactNode;
}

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
  const header = assetUrl(headerAsset);
  return (
    <div
      className="vq-image-dialog"
      data-testid="image-dialog"
      style={{
        width: 326,
        height: 346,
        maxWidth: '100vw',
        borderRadius: 12,
        overflow: 'hidden',
        background: 'var(--vq-card-color)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="image-dialog-header"
        data-asset={headerAsset}
        style={{
          width: 326,
          height: 152,
          boxSizing: 'border-box',
          padding: '48px 0 4px',
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          backgroundImage: header ? `url("${header}")` : undefined,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          backgroundSize: 'cover',
        }}
      >
        <AppImage assetPath={iconAsset} size={100} />
      </div>
      <div
        data-testid="image-dialog-title"
        style={{
          ...appTextStyle({ fontSize: scaled(17), fontWeight: 500, color: paletteVar('textStrong') }),
          margin: '16px 16px 8px',
          textAlign: 'center',
        }}
      >
        {title}
      </div>
      <div
        data-testid="image-dialog-body"
        style={{
          ...appTextStyle({ fontSize: scaled(14), fontWeight: 400, color: paletteVar('text') }),
          padding: '0 16px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {body}
      </div>
      <div style={{ margin: '32px 0 48px', flex: 'none' }}>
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
