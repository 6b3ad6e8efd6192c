/*
 * Draws a small inline tag for a board from plain props and keeps no state. The icon is looked up
 * by the board's id and applied as a CSS mask, while the name and the trailing text are drawn as
 * given. Colours cascade: the trailing text takes the tag's colour unless it has its own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/theme/assetUrl';
import { scaled } from '@/ui/theme/screenAdapter';
import { paletteVar } from '@/ui/theme/themeCss';
import { forumIconAsset } from '../forumBoards';
import './forumBadge.css';

export interface ForumBadgeProps {
  radius: number;
  /** Default 12. */
  fontSize?: number;
  /** Default: the look's text colour. */
  color?: string;
  /**
   * True is a request, not a promise: a board without an icon asset still draws none.
   */
  showIcon: boolean;
  /**
   * Used for the icon lookup alone; the text comes from the name.
   */
  fid: number;
  name: string;
  /**
   * Left undefined, it drops the arrow too. An empty string still draws the arrow.
   */
  trailing?: string;
  /** Default: the text colour. */
  trailingColor?: string;
  testId?: string;
}

/** A board's tag: the default boards' icon when asked for, the name, and an optional trailing text after an arrow. */
export function ForumBadge({
  radius,
  fontSize = 12,
  color = paletteVar('text'),
  showIcon,
  fid,
  name,
  trailing,
  trailingColor = color,
  testId,
}: ForumBadgeProps) {
  const icon = showIcon ? forumIconAsset(fid) : null;
  const url = icon ? assetUrl(icon) : null;
  // Set under the standard and the prefixed name, because older WebKit engines read only the
  // prefixed one.
  const mask: CSSProperties = url ? { maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` } : {};
  return (
    <span
      className="vq-forum-badge"
      data-testid={testId ?? 'forum-badge'}
      style={{ borderRadius: radius, fontSize, color }}
    >
      {url && (
        <span
          className="vq-forum-badge__icon"
          data-testid="forum-badge-icon"
          style={{ ...mask, width: scaled(32), height: scaled(32) }}
          aria-hidden="true"
        />
      )}
      <span className="vq-forum-badge__name">{name}</span>
      {trailing !== undefined && (
        <>
          <span className="vq-forum-badge__arrow" aria-hidden="true">
            <IonIcon icon={chevronForward} style={{ fontSize: scaled(16) }} />
          </span>
          <span className="vq-forum-badge__trailing" style={{ color: trailingColor }}>
            {trailing}
          </span>
        </>
      )}
    </span>
  );
}
