/*
 * Draws fixed samples of the empty state, author badges, names, avatar title and no-network view.
 * It keeps no state of its own; the one input, onRetry, goes straight to NoNetworkView, so the
 * caller decides what a retry does.
 */
import { observer } from 'mobx-react-lite';
import { themedAssetDir } from '../../ui/theme/themeHelpers';
import { AuthorBadgeRow } from '../../ui/AuthorBadgeRow';
import { AvatarTitle } from '../../ui/AvatarTitle';
import { EmptyStateBox } from '../../ui/EmptyStateBox';
import { NoNetworkView } from '../../ui/NoNetworkView';
import { UserNameText } from '../../ui/UserNameText';
import { demoLevels, demoMedals, linePicture } from './demoData';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * The asset directory and the avatar address are worked out during render inside observer, so MobX
 * observables read on the way there cause a redraw when they change.
 */
export const ShowcaseStates = observer(function ShowcaseStates({ onRetry }: { onRetry: () => void }) {
  // The samples cover the optional inputs: badges with level and medals, medals without a level,
  // and a level without medals. The names are an empty one and one too long for its 120 px box.
  return (
    <ShowcaseSection id="states" title="状态和作者">
      <div style={{ width: '100%' }} data-testid="kit-empty">
        <EmptyStateBox picture={themedAssetDir() + '/empty/empty_post.png'} text="暂无帖子" />
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span data-testid="kit-badges-starter">
          <AuthorBadgeRow isThreadStarter level={demoLevels.three} medals={demoMedals} />
        </span>
        <span data-testid="kit-badges-plain">
          <AuthorBadgeRow isThreadStarter={false} medals={demoMedals} />
        </span>
        <span data-testid="kit-badges-moderator">
          <AuthorBadgeRow isThreadStarter={false} level={demoLevels.moderator} />
        </span>
      </div>
      <span style={{ width: 120 }} data-testid="kit-anonymous">
        <UserNameText name="" fontSize={14} />
      </span>
      <span style={{ width: 120 }}>
        <UserNameText name="一个名字很长很长很长的会员" fontSize={14} />
      </span>
      <span data-testid="kit-avatar-title">
        <AvatarTitle avatar={linePicture('/uc_server/avatar.php?uid=2')} name="岚岚" />
      </span>
      <div style={{ width: '100%', height: 320 }} data-testid="kit-no-network">
        <NoNetworkView onRetry={onRetry} />
      </div>
    </ShowcaseSection>
  );
});
