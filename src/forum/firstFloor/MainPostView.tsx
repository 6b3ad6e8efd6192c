import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ShopItemCard } from '@/mall/ShopItemCard';
import { decodeHtmlEntities } from '@/services/format/html';
import { AuthorRow } from '../floors/AuthorRow';
import { BlockedUserPlaceholder } from '../floors/BlockedUserPlaceholder';
import { PollCard } from '../poll/PollCard';
import type { ThreadDetail } from '../ThreadDetail';
import type { ThreadPost } from '../ThreadPost';
import type { Bounty, Poll, ReplyCreditRule, RewardFloorRule, ShopItem } from '../threadParts';
import { BountySolvedBadge } from './BountySolvedBadge';
import { BountyStatusCard } from './BountyStatusCard';
import { FirstFloorAttachments } from './FirstFloorAttachments';
import { FirstFloorBody } from './FirstFloorBody';
import { ReplyCreditCard } from './ReplyCreditCard';
import { RushReplyCard } from './RushReplyCard';
import { SupportBlock } from './SupportBlock';
import './firstFloor.css';

export interface MainPostViewProps {
  /** The thread's first post. */
  floor: ThreadPost;
  price: number;
  replycredit: number;
  replycredit_rule: ReplyCreditRule | null;
  /** The support of the thread starter (the thread page's `toggleSupport`). */
  onSupport: () => void;
  poll: Poll | null;
  bounty: Bounty | null;
  rushreply: RewardFloorRule | null;
  integralmall: ShopItem | null;
  replies: number;
  onPollChanged: (poll: Poll) => void;
  onShopItemBought: () => void;
  typename: string;
}

/** The first floor's inputs: the thread's parts, its first post and the page's actions. */
export function mainPostPropsOf(
  thread: ThreadDetail,
  floor: ThreadPost,
  actions: Pick<MainPostViewProps, 'onSupport' | 'onPollChanged' | 'onShopItemBought'>,
): MainPostViewProps {
  return {
    floor,
    price: thread.price,
    replycredit: thread.replycredit,
    replycredit_rule: thread.replycredit_rule,
    poll: thread.poll,
    bounty: thread.bounty,
    rushreply: thread.rushreply,
    integralmall: thread.integralmall,
    replies: thread.replies,
    typename: thread.typename,
    ...actions,
  };
}

/** "[分享] 标题" with the category, or the subject alone; entities decoded. */
export function mainPostTitle(typename: string, subject: string): string {
  return decodeHtmlEntities(typename !== '' ? `[${typename}] ${subject}` : subject);
}

/** The cards of the thread's special settings, in their order, each only when it applies. */
function cardsOf(p: MainPostViewProps): [string, ReactNode][] {
  const cards: [string, ReactNode][] = [];
  if (p.price !== 0) cards.push(['solved', <BountySolvedBadge price={p.price} />]);
  if (p.bounty) cards.push(['bounty', <BountyStatusCard bounty={p.bounty} />]);
  if (p.integralmall) {
    cards.push(['mall', <ShopItemCard item={p.integralmall} onBought={p.onShopItemBought} />]);
  }
  if (p.rushreply) cards.push(['rush', <RushReplyCard rule={p.rushreply} replies={p.replies} />]);
  if (p.poll) cards.push(['poll', <PollCard tid={p.floor.tid} poll={p.poll} onVoted={p.onPollChanged} />]);
  if (p.replycredit > 0 && p.replycredit_rule) {
    cards.push(['credit', <ReplyCreditCard replycredit={p.replycredit} rule={p.replycredit_rule} />]);
  }
  return cards;
}

/**
 * The first floor of a thread: the starter's line, the cards of the thread's bounty,
 * mall item, rush floor, poll and reply reward, the title, the body with its
 * attachments and the support of the starter. A floor of a blocked member keeps all
 * but its body and attachments.
 */
export const MainPostView = observer(function MainPostView(props: MainPostViewProps) {
  const { floor, typename, onSupport } = props;
  return (
    <article className="vq-main-post" data-testid="main-post-view">
      <AuthorRow
        anonymous={floor.anonymous === 1}
        uid={floor.authorid}
        avatar={floor.avatar}
        name={floor.author}
        level={floor.author_level}
        medals={floor.medals}
        timeText={floor.dateline_t}
      />
      {cardsOf(props).map(([key, card]) => (
        <div key={key} className="vq-main-post__card">
          {card}
        </div>
      ))}
      <h1 className="vq-main-post__title" data-testid="main-post-title">
        {mainPostTitle(typename, floor.subject)}
      </h1>
      {floor.blocked ? (
        <BlockedUserPlaceholder />
      ) : (
        <>
          <FirstFloorBody message={floor.message} />
          {floor.attachments.length > 0 && <FirstFloorAttachments attachments={floor.attachments} />}
        </>
      )}
      <SupportBlock count={floor.ratelog.length} onSupport={onSupport} />
    </article>
  );
});
