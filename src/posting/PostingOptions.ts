import { threadTypeFromJson, type ThreadType } from '@/forum/forumRecords';
import type { JsonMap } from '@/services/json/lenient';
import { fieldError } from '@/services/json/strict';
import { requireObject, typedFields, type TypedFields } from '@/services/json/typed';

/** A read permission a board offers; read so that a bad list fails the reply, not kept. */
export class ReadPermOption {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}
}

export interface BountyOptions {
  creditName: string;
  minAmount: number;
  /** 0 or less: no maximum. */
  maxAmount: number;
  expireDays: number;
  /** The member's balance in the bounty credit. */
  balance: number;
}

export interface ReplyCreditOptions {
  creditName: string;
  balance: number;
}

/** The help-seeking tip: a title with one of the keywords suggests a bounty thread. */
export interface HelpTipOptions {
  enabled: boolean;
  keywords: readonly string[];
  message: string;
  /** 0: no board to suggest. */
  bountyFid: number;
  bountyForumName: string;
}

/** What a board lets the member do in a new thread (`postinfo`). */
export class PostingOptions {
  constructor(
    readonly allowBounty: boolean,
    readonly bounty: BountyOptions,
    readonly allowReadperm: boolean,
    readonly allowAnonymous: boolean,
    readonly allowTags: boolean,
    readonly threadTypesRequired: boolean,
    readonly threadTypes: readonly ThreadType[],
    readonly allowReplyCredit: boolean,
    readonly replyCredit: ReplyCreditOptions,
    readonly allowRushReply: boolean,
    readonly rushCreditName: string,
    readonly qiuzhutip: HelpTipOptions,
  ) {}

  /** Whether the 更多设置 panel has a reason to show. */
  get hasExtraSettings(): boolean {
    return (
      this.allowReadperm ||
      this.allowAnonymous ||
      this.allowTags ||
      this.allowReplyCredit ||
      this.allowRushReply ||
      this.threadTypes.length > 0
    );
  }
}

/** The bounty limits without options: at least 1, no maximum, nothing in hand. */
export const NO_BOUNTY_OPTIONS: BountyOptions = Object.freeze({
  creditName: '积分',
  minAmount: 1,
  maxAmount: 0,
  expireDays: 0,
  balance: 0,
});

/** A group of the reply; a missing one reads as an empty object. */
function group<T>(f: TypedFields, key: string, read: (g: TypedFields) => T): T {
  return f.object(key, (json, path) => read(typedFields(json, path))) ?? read(typedFields({}, f.at(key)));
}

/** A JSON list (or nothing); any other value fails. */
function list(f: TypedFields, key: string): unknown[] {
  const v = f.json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw fieldError(f.at(key), '不是列表', v);
  return v;
}

function readPermOptionFromJson(json: JsonMap, path: string): ReadPermOption {
  const f = typedFields(json, path);
  return new ReadPermOption(f.intOr('value', 0), f.textOr('label', ''));
}

/** Reads `postinfo` typed: one value of a wrong type fails the whole reply. */
export function readPostingOptions(reply: unknown): PostingOptions {
  const f = typedFields(requireObject(reply, 'postinfo'), '');
  const allowBounty = f.flag('allow_bounty');
  const bounty = group(f, 'bounty', (g) => ({
    creditName: g.textOr('credit_name', '积分'),
    minAmount: g.intOr('min_amount', 1),
    maxAmount: g.intOr('max_amount', 0),
    expireDays: g.intOr('expire_days', 0),
    balance: g.intOr('balance', 0),
  }));
  const allowReadperm = f.flag('allow_readperm');
  f.objectList('readperm_options', readPermOptionFromJson);
  const allowAnonymous = f.flag('allow_anonymous');
  const allowTags = f.flag('allow_tags');
  const threadTypesRequired = f.flag('threadtypes_required');
  const threadTypes = f.objectList('threadtypes', threadTypeFromJson);
  const allowReplyCredit = f.flag('allow_replycredit');
  const replyCredit = group(f, 'replycredit', (g) => ({
    creditName: g.textOr('credit_name', '积分'),
    balance: g.intOr('balance', 0),
  }));
  const allowRushReply = f.flag('allow_rushreply');
  const rushCreditName = group(f, 'rushreply', (g) => g.textOr('credit_name', '总积分'));
  const qiuzhutip = group(f, 'qiuzhutip', (g) => ({
    enabled: g.flag('enabled'),
    keywords: list(g, 'keywords').map((k) => (k === null || k === undefined ? 'null' : String(k))),
    message: g.textOr('message', ''),
    bountyFid: g.intOr('bounty_fid', 0),
    bountyForumName: g.textOr('bounty_forum_name', ''),
  }));
  return new PostingOptions(
    allowBounty,
    bounty,
    allowReadperm,
    allowAnonymous,
    allowTags,
    threadTypesRequired,
    threadTypes,
    allowReplyCredit,
    replyCredit,
    allowRushReply,
    rushCreditName,
    qiuzhutip,
  );
}
