import { formatDate } from '@/services/format/date';
import type { Bounty, RewardFloorRule } from '../threadParts';

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** Unix seconds as local "yyyy-MM-dd HH:mm"; "" for a time below 1 (none). */
export function formatUnixDateTime(seconds: number): string {
  if (seconds < 1) return '';
  return formatDate(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm');
}

/**
 * What is left of an open bounty, as days and hours or hours and minutes; none for a
 * closed bounty or one without an end. Computed when the card is drawn: it does not tick.
 */
export function formatBountyCountdown(bounty: Bounty, nowMs: number = Date.now()): string | null {
  if (bounty.status !== 0 || !(bounty.expiretime > 0)) return null;
  const left = bounty.expiretime - Math.floor(nowMs / 1000);
  if (left <= 0) return '即将到期';
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor(((left % DAY) % HOUR) / MINUTE);
  if (days >= 1) return `还剩 ${days} 天${hours > 0 ? ` ${hours} 小时` : ''}到期`;
  if (hours >= 1) return `还剩 ${hours} 小时${minutes > 0 ? ` ${minutes} 分钟` : ''}到期`;
  return minutes === 0 ? '即将到期' : `还剩 ${minutes} 分钟到期`;
}

/** The status of a bounty: 1 adopted, 2 expired and closed, anything else still running. */
export function bountyStatusText(status: number): string {
  if (status === 1) return '已采纳';
  if (status === 2) return '已过期关闭';
  return '悬赏中';
}

/** The rule lines of a rush floor, each only when it has something to say. */
export function rushReplyLines(rule: RewardFloorRule, replies: number): string[] {
  const lines: string[] = [];
  const at = (s: number) => (s < 1 ? '不限' : formatUnixDateTime(s));
  if (rule.starttime > 0 || rule.endtime > 0) lines.push(`时间：${at(rule.starttime)} ~ ${at(rule.endtime)}`);
  if (rule.stopfloor > 0) {
    const left = rule.stopfloor - replies - 1;
    lines.push(`封顶楼层：${rule.stopfloor}楼${left > 0 ? `（还剩约${left}层）` : ''}`);
  }
  if (rule.creditlimit > 0) lines.push(`参与门槛：${rule.creditlimit} ${rule.credit_name}`);
  if (rule.replylimit > 0) lines.push(`每人限回复：${rule.replylimit}次`);
  if (rule.reward_floor_pattern !== '') lines.push(`中奖楼层：${rule.reward_floor_pattern}`);
  return lines;
}
