import { paletteVar } from './theme/themeCss';
import { scaled } from './theme/screenAdapter';
import { appTextStyle } from './theme/typography';
import { AppImage } from './AppImage';

export interface EmptyStateProps {
  /** An asset path, usually of the look's "/empty/…" pictures. */
  picture: string;
  text: string;
  testId?: string;
}

/** The picture and line of an empty list ("暂无评论", "暂无帖子"). */
export function EmptyState({ picture, text, testId }: EmptyStateProps) {
  return (
    <div
      className="vq-empty-state"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AppImage assetPath={picture} size={80} />
      <span
        style={{
          ...appTextStyle({ fontSize: scaled(14), color: paletteVar('textMuted') }),
          marginTop: 16,
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
