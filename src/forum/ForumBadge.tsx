import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppImage } from '@/ui/AppImage';
import { scaled } from '@/ui/theme/screenAdapter';
import { paletteVar } from '@/ui/theme/themeCss';
import { defaultBoardOf, forumIconAsset } from './forumBoards';
import './forumBadge.css';

export interface ForumBadgeProps {
  fid: number;
  name: string;
  radius?: number;
  /** Default 12. */
  fontSize?: number;
  /** The look's text colour when absent. */
  color?: string;
  /** The board's own icon, for the six default boards only. */
  showIcon?: boolean;
  /** After an arrow: the thread's title, for instance. */
  trailingText?: string;
  trailingColor?: string;
  testId?: string;
}

/** The small tag of a board: its icon (for the default boards), its name, and an optional trailing text. */
export function ForumBadge({
  fid,
  name,
  radius = 0,
  fontSize = 12,
  color,
  showIcon = false,
  trailingText,
  trailingColor,
  testId,
}: ForumBadgeProps) {
  const text = color ?? paletteVar('text');
  const icon = showIcon && defaultBoardOf(fid) ? forumIconAsset(fid) : null;
  return (
    <span
      className="vq-forum-badge"
      data-testid={testId}
      style={{ borderRadius: radius, fontSize, color: text }}
    >
      {icon && (
        <AppImage
          assetPath={icon}
          size={scaled(32)}
          color={paletteVar('brand')}
          style={{ marginInlineEnd: 4, flex: 'none' }}
        />
      )}
      <span className="vq-forum-badge__name">{name}</span>
      {trailingText !== undefined && (
        <>
          <span className="vq-forum-badge__arrow" aria-hidden="true">
            <IonIcon icon={chevronForward} style={{ fontSize: scaled(16) }} />
          </span>
          <span className="vq-forum-badge__trailing" style={{ color: trailingColor ?? text }}>
            {trailingText}
          </span>
        </>
      )}
    </span>
  );
}
