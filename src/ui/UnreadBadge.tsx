import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import { formatBadgeCount } from './formatBadgeCount';
import './kit.css';

export interface UnreadBadgeProps {
  show: boolean;
  label: string;
  /** From the child's top edge (negative: above it). */
  offsetA?: number;
  /** From the child's end edge (negative: beyond it). */
  offsetB?: number;
  children: ReactNode;
}

/** A badge made from a count: shown for 1 and more, "99+" above 99. */
export function badgeOfCount(count: number | null | undefined): { show: boolean; label: string } {
  const label = formatBadgeCount(count);
  return { show: label !== null, label: label ?? '' };
}

/** The red count circle on an icon or avatar's corner; it slides in when it appears. */
export function UnreadBadge({ show, label, offsetA = -16, offsetB = -20, children }: UnreadBadgeProps) {
  return (
    <span className="vq-unread-badge" style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {show && (
        <span
          className="vq-unread-badge__badge"
          data-testid="unread-badge"
          style={{
            ...appTextStyle({ fontSize: 10, color: '#FFFFFF' }),
            position: 'absolute',
            top: offsetA,
            insetInlineEnd: offsetB,
            background: paletteVar('danger'),
            padding: 5,
            borderRadius: '50%',
            aspectRatio: '1',
            display: 'grid',
            placeItems: 'center',
            lineHeight: 1,
            whiteSpace: 'nowrap',
            boxSizing: 'border-box',
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
}
