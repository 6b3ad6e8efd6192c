import { observer } from 'mobx-react-lite';
import { themedAssetDir } from './theme/themeHelpers';
import { AppImage } from './AppImage';
import { NetworkImageView } from './NetworkImageView';
import type { KitLength } from './imageFit';

export interface UserAvatarProps {
  /** Width and height. */
  size: KitLength;
  /** The member's picture. */
  url: string;
  alt?: string;
  testId?: string;
}

/** #161F5C at 20 / 255, cast by the square box. */
const AVATAR_SHADOW = '0 4px 16px 0 rgba(22, 31, 92, 0.0784)';

/**
 * A member's round picture with a ring in the page's colour. A picture that fails is
 * replaced by the app's logo of the current look, with no retry.
 */
export const UserAvatar = observer(function UserAvatar({ size, url, alt, testId }: UserAvatarProps) {
  return (
    <span
      className="vq-user-avatar"
      data-testid={testId}
      style={{ display: 'inline-block', width: size, height: size, boxShadow: AVATAR_SHADOW, flex: 'none' }}
    >
      <NetworkImageView
        url={url}
        width={size}
        height={size}
        fit="contain"
        clip="antiAlias"
        shape="circle"
        border={{ width: 2, color: 'var(--vq-avatar-border)' }}
        borderRadius={999}
        alt={alt}
        errorView={
          <AppImage assetPath={themedAssetDir() + '/logo/logo.png'} width={size} height={size} fit="fill" />
        }
      />
    </span>
  );
});
