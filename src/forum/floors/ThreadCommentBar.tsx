/*
 * Lays out a thread page's bottom bar from its props: a hint pill, then the favourite, like and
 * reply buttons. It keeps no state of its own; the caller passes the flags and counts and gets the
 * taps through callbacks. The like and reply counts take two forms, a short badge made by
 * formatBadgeCount and the exact number in the button's label for screen readers.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/ui/AppImage';
import { BarIconCount } from '@/ui/BarIconCount';
import { BarPillButton } from '@/ui/BarPillButton';
import { CommentInputBar } from '@/ui/CommentInputBar';
import { formatBadgeCount } from '@/ui/formatBadgeCount';
import { PulseScale } from '@/ui/PulseScale';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import './floors.css';

/**
 * Index 0 shows while not liked and index 1 while liked; the lookup by `liked` relies on this
 * order.
 */
export const LIKE_PICTURES = [
  'assets/images/common/icon/icon_comment_bar_like_0.png',
  'assets/images/common/icon/icon_comment_bar_like_1.png',
] as const;
export const REPLY_PICTURE = 'assets/images/common/icon/icon_comment_bar_reply.png';
export const DEFAULT_HINT = '回帖是种美德';

export interface ThreadCommentBarProps {
  favourited: boolean;
  onFavourite: () => void;
  liked: boolean;
  likeCount: number;
  onLike: () => void;
  /** None counts as 0. */
  replyCount?: number | null;
  /** None while replying is withheld. */
  onReply?: (() => void) | null;
  /**
   * Null leaves the pill without a tap handler; the hint text is still shown.
   */
  onHintTap?: (() => void) | null;
  /**
   * Null or undefined falls back to DEFAULT_HINT; an empty string does not, as `??` lets it
   * through.
   */
  hintText?: string | null;
}

const ICON = 24;

/** "点赞" or "回复" with its count for screen readers, when there is one to tell. */
const counted = (name: string, count: number) => (count >= 1 ? `${name} ${count}` : name);

/** The thread page's bottom bar: the hint that opens the reply sheet, then favourite, like and reply with their counts. */
export const ThreadCommentBar = observer(function ThreadCommentBar(props: ThreadCommentBarProps) {
  const { favourited, liked, likeCount } = props;
  // Null becomes 0, which gives the plain label "回复" without a number and no badge.
  const replies = props.replyCount ?? 0;
  // Built while rendering rather than kept as a constant like the other pictures, because the
  // directory depends on the theme. In the light theme a favourited thread gets
  // `icon_favorite_1.png` from `theme/light/icon`.
  const favourite = `${themedAssetDir()}/icon/icon_favorite_${favourited ? 1 : 0}.png`;
  return (
    <CommentInputBar
      placeholder={props.hintText ?? DEFAULT_HINT}
      onTap={props.onHintTap ?? undefined}
      testId="thread-comment-bar"
      actions={[
        <BarPillButton
          key="favourite"
          onTap={props.onFavourite}
          ariaLabel={favourited ? '已收藏' : '收藏'}
          testId="comment-bar-favourite"
          icon={<BarIconCount icon={<AppImage assetPath={favourite} size={ICON} />} />}
        />,
        <span key="gap-1" className="vq-comment-bar-gap" />,
        <BarPillButton
          key="like"
          onTap={props.onLike}
          ariaLabel={counted(liked ? '已点赞' : '点赞', likeCount)}
          testId="comment-bar-like"
          icon={
            <BarIconCount
              icon={
                <PulseScale trigger={liked}>
                  <AppImage assetPath={LIKE_PICTURES[liked ? 1 : 0]} size={ICON} />
                </PulseScale>
              }
              count={formatBadgeCount(likeCount)}
              testId="comment-bar-like-badge"
            />
          }
        />,
        <span key="gap-2" className="vq-comment-bar-gap" />,
        <BarPillButton
          key="reply"
          onTap={props.onReply ?? undefined}
          ariaLabel={counted('回复', replies)}
          testId="comment-bar-reply"
          icon={
            <BarIconCount
              icon={<AppImage assetPath={REPLY_PICTURE} size={ICON} />}
              count={formatBadgeCount(replies)}
              testId="comment-bar-reply-badge"
            />
          }
        />,
      ]}
    />
  );
});
