import type { ThreadPost } from '../ThreadPost';
import type { Bounty } from '../threadParts';

/** The recommend button: done already, or offered (enabled or not) with the reason a tap is refused. */
export type RecommendButton = { kind: 'recommended' } | { kind: 'offer'; enabled: boolean; refusal: string };

/** What a floor shows of its thread's bounty. */
export type BountyAnswer =
  | { kind: 'none' }
  | { kind: 'adopted' }
  | { kind: 'buttons'; count: number; canAdopt: boolean; recommend: RecommendButton };

export const ADOPT_REFUSAL = '只有发帖人或版主/管理员可以采纳';

/**
 * The floor's bounty row: the best-answer mark on the adopted floor, nothing on the
 * starter's own floor or once the bounty is closed, else the recommendations with the
 * adopt and recommend buttons as the member's rights allow.
 */
export function bountyAnswerOf(bounty: Bounty | null, floor: ThreadPost, starter: number): BountyAnswer {
  if (!bounty) return { kind: 'none' };
  if (bounty.adopted_pid === floor.pid) return { kind: 'adopted' };
  if (bounty.status !== 0 || floor.authorid === starter) return { kind: 'none' };
  const count = bounty.recommend_counts.get(floor.pid) ?? 0;
  const anyRecommended = bounty.my_recommended_pid !== 0;
  const privileged = bounty.is_poster || bounty.is_moderator;
  const canAdopt = privileged;
  if (bounty.my_recommended_pid === floor.pid) {
    return { kind: 'buttons', count, canAdopt, recommend: { kind: 'recommended' } };
  }
  const canRecommend = bounty.can_recommend && !privileged && !anyRecommended;
  const refusal = privileged
    ? '发帖人/版主请直接使用“采纳”'
    : !bounty.can_recommend
      ? '你所在的用户组暂无推荐权限'
      : '每人每帖只能推荐一次';
  return { kind: 'buttons', count, canAdopt, recommend: { kind: 'offer', enabled: canRecommend, refusal } };
}
