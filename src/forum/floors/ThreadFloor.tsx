/*
 * Renders one reply card by gathering the floor record, the signed-in user, the review lock and
 * the bounty into the slots of FloorHeader; point comments use the same header with fewer slots
 * filled. A like tap goes to toggleFloorLike, which gets the shown state, its setter, a busy ref
 * and a check that the same record is still on screen. The hooks run before the early return for a
 * blocked floor, so their order holds when `blocked` changes between renders.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { LoginService } from '@/account/LoginService';
import { PostHtmlView } from '@/content/postHtml/PostHtmlView';
import { decodeHtmlEntities, stripHtmlTags } from '@/services/format/html';
import { findOrNull } from '@/state/registry';
import { useRecordState } from '@/ui/lifecycle/useRecordState';
import { SectionCard } from '@/ui/SectionCard';
import { openUserProfile, reviewLocked } from '../openUserProfile';
import type { PostComment, ThreadPost } from '../ThreadPost';
import type { Bounty } from '../threadParts';
import { BlockedUserPlaceholder } from './BlockedUserPlaceholder';
import { BountyAnswerRow } from './BountyAnswerRow';
import { bountyAnswerOf } from './bountyAnswerRules';
import { FloorHeader } from './FloorHeader';
import { ReplyRewardBadge } from './ReplyRewardBadge';
import { RewardFloorBadge } from './RewardFloorBadge';
import { floorLikeOf, toggleFloorLike } from './toggleFloorLike';
import './floors.css';

export interface ThreadFloorProps {
  /** The thread starter's uid. */
  starter: number;
  floor: ThreadPost;
  /** The reply icon shows: no review lock and the thread open. */
  mayReply: boolean;
  onReply: () => void;
  onReport: () => void;
  bounty: Bounty | null;
  onAdopt: () => void;
  onRecommend: () => void;
}

/** A point comment: tags removed first, then the entities decoded, so a tag written with entities reads as text. */
export const pointCommentText = (comment: string): string => decodeHtmlEntities(stripHtmlTags(comment));

/**
 * Passes no position, like, reply or report, so those parts of the header stay out.
 */
function PointComment({
  comment,
  starter,
  locked,
}: {
  comment: PostComment;
  starter: number;
  locked: boolean;
}) {
  return (
    <FloorHeader
      testId="point-comment"
      avatar={comment.avatar}
      name={comment.author}
      onAuthorTap={locked ? undefined : () => openUserProfile(comment.authorid)}
      starterMark={comment.authorid === starter}
      text={pointCommentText(comment.comment)}
      time={comment.dateline}
    />
  );
}

/**
 * One reply of a thread: its author, body, bounty row, rush-floor mark and point
 * comments, with the like toggle on others' floors. The like state is taken from the
 * record once and again only when the floor is handed another record object; a blocked
 * author's floor shows the placeholder alone.
 */
export const ThreadFloor = observer(function ThreadFloor(props: ThreadFloorProps) {
  const { starter, floor, mayReply, bounty } = props;
  const [like, setLike] = useRecordState(floor, floorLikeOf);
  // A ref, so that handlers from different renders share one flag and changing it causes no
  // redraw.
  const busy = useRef(false);
  // The record now on screen, compared by identity: a reload can bring the same pid as a new
  // object, and a late answer for the old one then no longer matches.
  const shown = useRef<ThreadPost | null>(floor);
  useEffect(() => {
    shown.current = floor;
  }, [floor]);
  // After unmounting no record is shown, so stillShows is false for a request that ends later.
  useEffect(() => () => void (shown.current = null), []);

  if (floor.blocked) {
    return (
      <SectionCard padding={16} testId="thread-floor">
        <BlockedUserPlaceholder />
      </SectionCard>
    );
  }

  // A missing LoginService and a guest both give null here, so no floor counts as the reader's own
  // and the like toggle stays.
  const uid = findOrNull(LoginService)?.user?.uid ?? null;
  const ownFloor = uid !== null && floor.authorid === uid;
  // Read during render, so the observer redraws when the lock changes; while it holds, the author
  // handlers are left undefined.
  const locked = reviewLocked();
  const onLike = () =>
    void toggleFloorLike({
      floor,
      shown: like,
      show: setLike,
      busy,
      stillShows: (f) => shown.current === f,
    });
  const answer = bountyAnswerOf(bounty, floor, starter);
  // Decides whether the extras wrapper exists at all. BountyAnswerRow works out the same answer
  // again and draws nothing for `none`, so a rush win alone shows just its badge.
  const hasExtras = answer.kind !== 'none' || floor.is_reward_floor;
  return (
    <SectionCard padding={16} testId="thread-floor">
      <FloorHeader
        avatar={floor.avatar}
        name={floor.author}
        onAuthorTap={floor.anonymous === 1 || locked ? undefined : () => openUserProfile(floor.authorid)}
        starterMark={floor.authorid === starter}
        level={floor.author_level}
        medals={floor.medals}
        showReply={mayReply}
        onReply={props.onReply}
        showLike={!ownFloor}
        onLike={onLike}
        liked={like.liked}
        likeCount={like.count}
        body={
          <div className="vq-floor-body">
            {floor.replycredit > 0 && <ReplyRewardBadge amount={floor.replycredit} />}
            <PostHtmlView html={floor.message} />
          </div>
        }
        position={floor.position}
        time={floor.dateline}
        extra={
          hasExtras ? (
            <div className="vq-floor-extras">
              <BountyAnswerRow
                bounty={bounty}
                floor={floor}
                starter={starter}
                onAdopt={props.onAdopt}
                onRecommend={props.onRecommend}
              />
              {floor.is_reward_floor && <RewardFloorBadge />}
            </div>
          ) : undefined
        }
        subEntries={floor.comments.map((c, i) => (
          <PointComment key={i} comment={c} starter={starter} locked={locked} />
        ))}
        onReport={props.onReport}
      />
    </SectionCard>
  );
});
