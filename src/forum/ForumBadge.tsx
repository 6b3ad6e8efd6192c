import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppImage } from '@/ui/AppImage';
import { paletteVar } from '@/ui/theme/themeCss';
import { scaled } from '@/ui/theme/screenAdapter';
import { forumIconAsset } from './forumBoards';
import './forumBadge.css';

export interface ForumBadgeProps {
  radius: number;
  fontSize?: number;
  /** The look's text colour when absent. */
  color?: string;
  showIcon: boolean;
  fid: number;
  name: string;
  /** After an arrow, on one line. */
  trailing?: string;
  trailingColor?: string;
}

/** The board tag: the board's icon (default boards only), its name, and an optional arrow and text. */
export function ForumBadge({
  radius,
  fontSize = 12,
  color = paletteVar('text'),
  showIcon,
  fid,
  name,
  trailing,
  trailingColor,
}: ForumBadgeProps) {
  const icon = showIcon ? forumIconAsset(fid) : null;
  return (
    <span className="vq-forum-badge" style={{ borderRadius: radius, fontSize }} data-testid="forum-badge">
      {icon && <AppImage assetPath={icon} size={scaled(32)} color={paletteVar('brand')} />}
      <span className="vq-forum-badge__name" style={{ color }}>
        {name}
      </span>
      {trailing !== undefined && (
        <>
          <span className="vq-forum-badge__arrow">
            <IonIcon icon={chevronForward} style={{ fontSize: scaled(16), color }} />
          </span>
          <span
            className="vq-forum-badge__trailing"
            style={{ color: trailingColor ?? color }}
            data-testid="forum-badge-trailing"
          >
            {trailing}
          </span>
        </>
      )}
    </span>
  );
}
