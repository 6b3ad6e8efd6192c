// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { Bounty, RewardFloorRule, type BountyFields } from '../threadParts';
import { formatBountyCountdown, formatUnixDateTime, rushReplyLines } from './cardTexts';

const previousZone = process.env.TZ;
// The formatted times are local, so the zone is fixed to make the expected strings hold on
// machines elsewhere: second 1 reads 08:00 because Shanghai is eight hours ahead of UTC.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = previousZone;
});

// 2026-12-30 20:00:00 in Shanghai
const NOW_S = 1798632000;
/**
 * The extra 400 ms check that the clock is floored to whole seconds. Unfloored, an end 60 seconds
 * ahead would leave 59.6 and lose its "1 分钟".
 */
const NOW_MS = NOW_S * 1000 + 400;

function bounty(over: Partial<BountyFields>): Bounty {
  return new Bounty({
    amount: 50,
    credit_name: '金币',
    status: 0,
    expiretime: 0,
    adopted_pid: 0,
    adopted_author: '',
    is_poster: false,
    is_moderator: false,
    can_recommend: false,
    recommend_counts: new Map(),
    my_recommended_pid: 0,
    ...over,
  });
}

describe('formatBountyCountdown', () => {
  const M = 60;
  const H = 3600;
  const D = 86400;
  // Two units at most are shown, and a zero second unit is dropped: 3 days, 5 hours and 59 minutes
  // lose the minutes, and exactly 2 hours reads without any. Below one minute the text is the same
  // as for a time already past.
  it.each([
    [59, '即将到期'],
    [60, '还剩 1 分钟到期'],
    [H, '还剩 1 小时到期'],
    [2 * H, '还剩 2 小时到期'],
    [2 * H + 5 * M, '还剩 2 小时 5 分钟到期'],
    [D + H, '还剩 1 天 1 小时到期'],
    [3 * D, '还剩 3 天到期'],
    [3 * D + 5 * H + 59 * M, '还剩 3 天 5 小时到期'],
    [0, '即将到期'],
    [-M, '即将到期'],
  ])('%i seconds left: %s', (left, text) => {
    expect(formatBountyCountdown(bounty({ expiretime: NOW_S + left }), NOW_MS)).toBe(text);
  });

  it('gives none without an end or for a bounty that is not open', () => {
    expect(formatBountyCountdown(bounty({ expiretime: 0 }), NOW_MS)).toBeNull();
    expect(formatBountyCountdown(bounty({ expiretime: NOW_S + 3600, status: 1 }), NOW_MS)).toBeNull();
    expect(formatBountyCountdown(bounty({ expiretime: NOW_S + 3600, status: 3 }), NOW_MS)).toBeNull();
  });
});

describe('formatUnixDateTime', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [1, '1970-01-01 08:00'],
    [1709600820, '2024-03-05 09:07'],
    [NOW_S, '2026-12-30 20:00'],
  ])('%i → "%s" in local time', (seconds, text) => {
    expect(formatUnixDateTime(seconds)).toBe(text);
  });
});

describe('rushReplyLines', () => {
  // With these defaults a rule yields no lines, so each line in a result comes from a field the
  // test set.
  const rule = (over: Partial<RewardFloorRule>) =>
    new RewardFloorRule({
      starttime: 0,
      endtime: 0,
      stopfloor: 0,
      replylimit: 0,
      creditlimit: 0,
      credit_name: '总积分',
      reward_floor_pattern: '',
      closed: false,
      ...over,
    });

  // The floors left are stopfloor - replies - 1: 99 replies give 0 and drop the remark, 98 give 1.
  it.each([
    [99, '封顶楼层：100楼'],
    [98, '封顶楼层：100楼（还剩约1层）'],
    [50, '封顶楼层：100楼（还剩约49层）'],
  ])('a top floor of 100 with %i replies: %s', (replies, line) => {
    expect(rushReplyLines(rule({ stopfloor: 100 }), replies)).toEqual([line]);
  });

  it('writes an open start as "不限" and keeps the lines in their order', () => {
    expect(rushReplyLines(rule({ endtime: 1709600820 }), 0)).toEqual(['时间：不限 ~ 2024-03-05 09:07']);
    // The fields are given in another order than the lines come out, and 200 - 120 - 1 leaves 79
    // floors.
    expect(
      rushReplyLines(
        rule({
          starttime: NOW_S,
          stopfloor: 200,
          creditlimit: 50,
          replylimit: 3,
          reward_floor_pattern: '*8, 88',
        }),
        120,
      ),
    ).toEqual([
      '时间：2026-12-30 20:00 ~ 不限',
      '封顶楼层：200楼（还剩约79层）',
      '参与门槛：50 总积分',
      '每人限回复：3次',
      '中奖楼层：*8, 88',
    ]);
    expect(rushReplyLines(rule({}), 10)).toEqual([]);
  });
});
