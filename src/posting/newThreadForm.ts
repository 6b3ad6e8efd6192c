import { toIntOrNull } from '@/services/json/lenient';

/** The fields of a `newthread` request, in the order they are sent. */
export type NewThreadForm = Readonly<Record<string, string | number>>;

export interface ReplyCreditInput {
  on: boolean;
  amount: string;
  times: string;
  memberTimes: string;
  random: string;
}

export interface RushReplyInput {
  on: boolean;
  from: Date | null;
  to: Date | null;
  stopFloor: string;
  rewardFloor: string;
  creditLimit: string;
  replyLimit: string;
}

export interface NewThreadInput {
  fid: number;
  subject: string;
  message: string;
  /** Set for a bounty thread, which sends none of the normal thread's settings. */
  bountyAmount: number | null;
  aids: readonly number[];
  readPerm: number | null;
  anonymous: boolean;
  typeId: number | null;
  tags: readonly string[];
  replyCredit: ReplyCreditInput;
  rush: RushReplyInput;
}

/** The decimal integer a text holds, blanks around it allowed; null for anything else. */
export function integerOf(text: string): number | null {
  return toIntOrNull(text);
}

/** The tags of a tag text: separated by commas (either width) and white space. */
export function splitTags(text: string): string[] {
  return text
    .trim()
    .split(/[,，\s]+/)
    .filter((t) => t !== '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as "yyyy-MM-dd HH:mm". */
export function rushTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The rush time as its row shows it. */
export function formatRushTime(d: Date | null): string {
  return d ? rushTimeText(d) : '点击选择';
}

/** The form of a new thread: each field only under its rule. */
export function newThreadForm(input: NewThreadInput): NewThreadForm {
  const form: Record<string, string | number> = {
    fid: input.fid,
    subject: input.subject,
    message: input.message,
    is_app: 1,
  };
  const put = (key: string, value: string | number | null) => {
    if (value !== null) form[key] = value;
  };
  if (input.bountyAmount !== null) {
    form.posttype = 'bounty';
    form.xuanshang_amount = input.bountyAmount;
  }
  if (input.aids.length > 0) form.aids = input.aids.join(',');
  if (input.bountyAmount !== null) return form;

  put('readperm', input.readPerm);
  if (input.anonymous) form.isanonymous = 1;
  put('typeid', input.typeId);
  if (input.tags.length > 0) form.tags = input.tags.join(',');
  const reward = input.replyCredit;
  if (reward.on) {
    put('replycredit', integerOf(reward.amount));
    put('times', integerOf(reward.times));
    put('membertimes', integerOf(reward.memberTimes));
    put('random', integerOf(reward.random));
  }
  const rush = input.rush;
  if (rush.on) {
    form.rushreply = 1;
    if (rush.from) form.rushreplyfrom = rushTimeText(rush.from);
    if (rush.to) form.rushreplyto = rushTimeText(rush.to);
    const rewardFloor = rush.rewardFloor.trim();
    if (rewardFloor !== '') form.rewardfloor = rewardFloor;
    put('stopfloor', integerOf(rush.stopFloor));
    put('creditlimit', integerOf(rush.creditLimit));
    put('replylimit', integerOf(rush.replyLimit));
  }
  return form;
}
