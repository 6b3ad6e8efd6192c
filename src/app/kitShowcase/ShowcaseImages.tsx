/*
 * Lays out the kit's picture components in one section and its level badges, tags and unread
 * badges in another. It keeps no state of its own: network pictures get their address from
 * linePicture, levels come from demoLevels, and bundled icons are named by asset path. The one
 * control that acts on the others is the button that calls clearImageMemoryCache. Many samples sit
 * in a span or div with a test id, which also gives those without a testId prop something to be
 * found by.
 */
import { observer } from 'mobx-react-lite';
import { themedAssetDir } from '../../ui/theme/themeHelpers';
import { scaled } from '../../ui/theme/screenAdapter';
import { AppImage } from '../../ui/AppImage';
import { DownloadingSpinner } from '../../ui/DownloadingSpinner';
import { GifImage } from '../../ui/GifImage';
import { clearImageMemoryCache } from '../../ui/imageMemoryCache';
import { ImageRetryView } from '../../ui/ImageRetryView';
import { LevelBadge } from '../../ui/LevelBadge';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { TagChip } from '../../ui/TagChip';
import { TextActionButton } from '../../ui/TextActionButton';
import { badgeOfCount, UnreadBadge } from '../../ui/UnreadBadge';
import { UserAvatar } from '../../ui/UserAvatar';
import { paletteAlpha, paletteVar } from '../../ui/theme/themeCss';
import { demoLevels, linePicture } from './demoData';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * Under observer because the render calls helpers such as themedAssetDir and linePicture. Any MobX
 * state they read during this render is tracked here, so a change to it redraws the pictures with
 * new paths. Moving those calls out to module level would fix their results at load time.
 */
export const ShowcaseImages = observer(function ShowcaseImages() {
  // Sizes are chosen per case. The retry picture is named 320x200 and drawn at 200 by 125, both a
  // ratio of 1.6, and the cover named 640x360 matches its 16 / 9 aspect ratio. ImageRetryView
  // takes no size, so the boxes of 100 by 80 and 200 by 140 around it set the room it has. Tags
  // with variant custom bring their own colours, as a fill colour or a gradient. The result of
  // badgeOfCount is spread into UnreadBadge, with 5, 150 and 0 covering a small count, a large one
  // and none.
  return (
    <>
      <ShowcaseSection id="images" title="图片">
        <span data-testid="kit-app-image">
          <AppImage assetPath="assets/images/common/icon/icon_search.png" size={24} />
        </span>
        <span data-testid="kit-app-image-tinted">
          <AppImage
            assetPath="assets/images/common/icon/icon_search.png"
            size={24}
            color={paletteVar('brand')}
          />
        </span>
        <DownloadingSpinner size={20} color={paletteVar('textMuted')} />
        <GifImage image={{ url: linePicture('/static/image/smiley/kit/smile.gif') }} width={24} height={24} />
        <UserAvatar size={40} url={linePicture('/uc_server/avatar.php?uid=1')} testId="kit-avatar" />
        <UserAvatar size={40} url="" testId="kit-avatar-failed" />
        <div style={{ width: '100%' }}>
          <NetworkImageView
            url={linePicture('/data/attachment/forum/kit_cover_640x360.png')}
            aspectRatio={16 / 9}
            borderRadius={12}
            testId="kit-network-image"
          />
        </div>
        <NetworkImageView
          url={linePicture('/data/attachment/forum/kit_retry_320x200.png')}
          width={200}
          height={125}
          borderRadius={8}
          testId="kit-network-retry"
        />
        <NetworkImageView
          url={linePicture('/data/attachment/forum/kit_tool_96x96.png')}
          width={48}
          height={48}
          shape="circle"
          color="#D5DEE7"
          testId="kit-network-tinted"
        />
        <div
          style={{ width: 100, height: 80, outline: '1px dashed var(--vq-outline-color)' }}
          data-testid="kit-retry-small"
        >
          <ImageRetryView onRetry={() => {}} />
        </div>
        <div
          style={{ width: 200, height: 140, outline: '1px dashed var(--vq-outline-color)' }}
          data-testid="kit-retry-large"
        >
          <ImageRetryView onRetry={() => {}} />
        </div>
        <TextActionButton text="重新加载图片" testId="kit-clear-images" onPressed={clearImageMemoryCache} />
      </ShowcaseSection>
      <ShowcaseSection id="badges" title="等级、标签和角标">
        <span data-testid="kit-level-3">
          <LevelBadge level={demoLevels.three} />
        </span>
        <span data-testid="kit-level-999">
          <LevelBadge level={demoLevels.admin} />
        </span>
        <span data-testid="kit-level-974">
          <LevelBadge level={demoLevels.moderator} />
        </span>
        <span data-testid="kit-level-12">
          <LevelBadge level={demoLevels.honorary} />
        </span>
        <TagChip text="置顶" variant="blue" testId="kit-tag-blue" />
        <TagChip text="待支付" variant="red" testId="kit-tag-red" />
        <TagChip text="已兑换" variant="grey" testId="kit-tag-grey" />
        <TagChip
          text="120"
          variant="custom"
          textColor={paletteVar('brand')}
          fillColor={paletteAlpha('brand', 12)}
          leading={
            <AppImage
              assetPath="assets/images/common/icon/icon_attachment_downloading.png"
              size={scaled(12)}
            />
          }
          testId="kit-tag-custom"
        />
        <TagChip
          text="编辑资料"
          variant="custom"
          radius={999}
          textColor="#FFFFFF"
          fillGradient="var(--vq-brand-gradient)"
        />
        <span style={{ padding: '16px 20px 0 0' }}>
          <UnreadBadge {...badgeOfCount(5)} offsetA={-8} offsetB={-8}>
            <AppImage assetPath={themedAssetDir() + '/tab/tab_me_normal.png'} size={28} />
          </UnreadBadge>
        </span>
        <span style={{ padding: '16px 20px 0 0' }} data-testid="kit-unread-150">
          <UnreadBadge {...badgeOfCount(150)} offsetA={-10} offsetB={-5}>
            <AppImage assetPath={themedAssetDir() + '/tab/tab_moex_normal.png'} size={28} />
          </UnreadBadge>
        </span>
        <UnreadBadge {...badgeOfCount(0)}>
          <span data-testid="kit-unread-none">无角标</span>
        </UnreadBadge>
      </ShowcaseSection>
    </>
  );
});
