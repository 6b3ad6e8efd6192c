/*
 * Lays out a user's avatar and name on one line, with picture, text and gap all sized through
 * `scaled`.
 */
import { scaled } from './theme/screenAdapter';
import { appTextStyle } from './theme/typography';
import { UserAvatar } from './UserAvatar';

/** An avatar with the name beside it (the title of a private chat, history rows). */
export function AvatarTitle({ avatar, name }: { avatar: string; name: string }) {
  // The outer minWidth of 0 lets a flex parent squeeze the row below the name's full width, so the
  // ellipsis can appear.
  return (
    <span className="vq-avatar-title" style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <UserAvatar size={scaled(24)} url={avatar} />
      <span
        style={{
          ...appTextStyle({ fontSize: scaled(14), fontWeight: 500, color: 'var(--vq-avatar-title-color)' }),
          marginLeft: scaled(8),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
    </span>
  );
}
