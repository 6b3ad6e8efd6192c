import type { ReactNode } from 'react';
import { decodeHtmlEntities } from '@/services/format/html';
import type { AuthorLevel } from '@/services/records/authorLevel';
import type { Medal } from '@/services/records/medal';
import { AppImage } from '@/ui/AppImage';
import { AuthorBadgeRow } from '@/ui/AuthorBadgeRow';
import { LikeButton } from '@/ui/LikeButton';
import { pressableProps } from '@/ui/pressable';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import './floors.css';

export const REPLY_ACTION_PICTURE = 'assets/images/common/icon/icon_comment_action_post.png';

export interface FloorHeaderProps {
  avatar?: string;
  name?: string;
  onAuthorTap?: () => void;
  starterMark?: boolean;
  level?: AuthorLevel | null;
  medals?: readonly Medal[] | null;
  onReply?: () => void;
  showReply?: boolean;
  onLike?: () => void;
  showLike?: boolean;
  liked?: boolean;
  likeCount?: number | null;
  /** The body; `text` is shown only without one. */
  body?: ReactNode;
  text?: string;
  /** The floor number; -1 is a recommended floor. */
  position?: number | null;
  time?: string;
  /** The row under the meta line. */
  extra?: ReactNode;
  /** Entries under everything else (a floor's point comments). */
  subEntries?: readonly ReactNode[];
  /** With it the meta line ends with "举报". */
  onReport?: () => void;
  testId?: string;
}

/** The meta line's floor part: "推荐" for -1, else "<n> 楼", then the separator; none without a position. */
export function floorPositionText(position: number | null | undefined): string {
  if (position === null || position === undefined) return '';
  return (position === -1 ? '推荐' : `${position} 楼`) + ' · ';
}

/**
 * One entry of a floor list: the author's avatar, then their name and badges with the
 * reply and like controls, the body, the meta line (floor, time, "举报"), an extra row
 * and the entries under it. The floors, their point comments and the article comments
 * all take this shape; whatever is not given is left out.
 */
export function FloorHeader(props: FloorHeaderProps) {
  const { name = '', onAuthorTap, body, text, extra, subEntries, onReport } = props;
  return (
    <div className="vq-floor-header" data-testid={props.testId ?? 'floor-header'}>
      {/* the name beside it is the author's button for the keyboard and screen readers */}
      <span
        className="vq-floor-header__avatar"
        data-tappable={onAuthorTap !== undefined}
        aria-hidden="true"
        onClick={onAuthorTap}
      >
        <UserAvatar size={32} url={props.avatar ?? ''} />
      </span>
      <div className="vq-floor-header__column">
        <div className="vq-floor-header__first">
          <span className="vq-floor-header__author">
            <span className="vq-floor-header__name" {...pressableProps(onAuthorTap)}>
              <UserNameText name={name} fontSize={14} />
            </span>
            <AuthorBadgeRow
              isThreadStarter={props.starterMark ?? false}
              level={props.level}
              medals={props.medals}
            />
          </span>
          {props.showReply && (
            <button
              type="button"
              className="vq-floor-header__reply"
              aria-label="回复"
              data-testid="floor-reply"
              onClick={props.onReply}
            >
              <AppImage assetPath={REPLY_ACTION_PICTURE} size={18} />
            </button>
          )}
          {props.showLike && (
            <LikeButton
              onTap={props.onLike ?? (() => {})}
              liked={props.liked ?? false}
              count={props.likeCount}
            />
          )}
        </div>
        {body ?? (
          <div className="vq-floor-header__text" data-testid="floor-text">
            {text}
          </div>
        )}
        <div className="vq-floor-header__meta" data-testid="floor-meta">
          <span className="vq-floor-header__time">
            {floorPositionText(props.position) + decodeHtmlEntities(props.time ?? '')}
          </span>
          {onReport && (
            <button type="button" className="vq-floor-header__report" onClick={onReport}>
              举报
            </button>
          )}
        </div>
        {extra}
        {subEntries?.map((entry, i) => (
          <div key={i} className="vq-floor-header__sub">
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
