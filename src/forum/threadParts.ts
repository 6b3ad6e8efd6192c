import { makeObservable, observable } from 'mobx';
import { isJsonObject, toIntOrNull, type JsonMap } from '../services/json/lenient';
import { typedFields } from '../services/json/typed';

/** The reply-reward rule of a thread: what a winning reply earns. */
export class ReplyCreditRule {
  constructor(
    /** Credits a winning reply earns. */
    readonly extcredits: number,
    /** Wins allowed per member. */
    readonly membertimes: number,
    /** Chance of winning, in percent. */
    readonly random: number,
  ) {}
}

export function replyCreditRuleFromJson(json: JsonMap, path = 'replycredit_rule'): ReplyCreditRule {
  const f = typedFields(json, path);
  return new ReplyCreditRule(f.int('extcredits'), f.int('membertimes'), f.int('random'));
}

export class PollOption {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly votes: number,
    /** The share of the votes in percent. */
    readonly percent: number,
  ) {}
}

export function pollOptionFromJson(json: JsonMap, path = 'poll.options'): PollOption {
  const f = typedFields(json, path);
  const percent = json.percent;
  return new PollOption(
    f.intOr('id', 0),
    f.textOr('text', ''),
    f.intOr('votes', 0),
    typeof percent === 'number' && Number.isFinite(percent) ? percent : 0,
  );
}

export interface PollFields {
  multiple: boolean;
  maxchoices: number;
  total_voters: number;
  expiration: number;
  expired: boolean;
  has_voted: boolean;
  can_vote: boolean;
  show_result: boolean;
  options: readonly PollOption[];
}

/** A thread's poll; a vote replaces the thread's poll with the one the vote's reply holds. */
export class Poll implements PollFields {
  /** Several options may be chosen. */
  readonly multiple: boolean;
  /** The most options one vote may hold; 0 = no limit. */
  readonly maxchoices: number;
  readonly total_voters: number;
  /** The end in Unix seconds; 0 = none. */
  readonly expiration: number;
  readonly expired: boolean;
  readonly has_voted: boolean;
  readonly can_vote: boolean;
  /** Show the results instead of the choices. */
  readonly show_result: boolean;
  readonly options: readonly PollOption[];

  constructor(init: PollFields) {
    this.multiple = init.multiple;
    this.maxchoices = init.maxchoices;
    this.total_voters = init.total_voters;
    this.expiration = init.expiration;
    this.expired = init.expired;
    this.has_voted = init.has_voted;
    this.can_vote = init.can_vote;
    this.show_result = init.show_result;
    this.options = init.options;
  }
}

export function pollFromJson(json: JsonMap, path = 'poll'): Poll {
  const f = typedFields(json, path);
  return new Poll({
    multiple: f.flag('multiple'),
    maxchoices: f.intOr('maxchoices', 0),
    total_voters: f.intOr('total_voters', 0),
    expiration: f.intOr('expiration', 0),
    expired: f.flag('expired'),
    has_voted: f.flag('has_voted'),
    can_vote: f.flag('can_vote'),
    show_result: f.flag('show_result'),
    options: f.objectList('options', pollOptionFromJson),
  });
}

export interface BountyFields {
  amount: number;
  credit_name: string;
  status: number;
  expiretime: number;
  adopted_pid: number;
  adopted_author: string;
  is_poster: boolean;
  is_moderator: boolean;
  can_recommend: boolean;
  recommend_counts: ReadonlyMap<number, number>;
  my_recommended_pid: number;
}

/** A bounty thread's reward and the state of its recommendations. */
export class Bounty implements BountyFields {
  readonly amount: number;
  /** The name of the credit paid. */
  readonly credit_name: string;
  /** 1 adopted, 2 expired and closed, anything else open. */
  readonly status: number;
  /** The end in Unix seconds. */
  readonly expiretime: number;
  /** The floor adopted as the best answer. */
  readonly adopted_pid: number;
  readonly adopted_author: string;
  /** The member started the thread. */
  readonly is_poster: boolean;
  /** The member moderates the board. */
  readonly is_moderator: boolean;
  /** The member may recommend a floor. */
  readonly can_recommend: boolean;
  /** Recommendations by floor pid. */
  readonly recommend_counts: ReadonlyMap<number, number>;
  /** The floor the member recommended; 0 = none. */
  readonly my_recommended_pid: number;

  constructor(init: BountyFields) {
    this.amount = init.amount;
    this.credit_name = init.credit_name;
    this.status = init.status;
    this.expiretime = init.expiretime;
    this.adopted_pid = init.adopted_pid;
    this.adopted_author = init.adopted_author;
    this.is_poster = init.is_poster;
    this.is_moderator = init.is_moderator;
    this.can_recommend = init.can_recommend;
    this.recommend_counts = init.recommend_counts;
    this.my_recommended_pid = init.my_recommended_pid;
  }
}

/**
 * Recommendations by floor: an object's keys that read as decimal integers, each with
 * its integer (or integer text) count, else 0. Anything but an object (an empty list
 * included, as PHP writes an empty map) gives none.
 */
export function recommendCountsOf(value: unknown): Map<number, number> {
  const counts = new Map<number, number>();
  if (!isJsonObject(value)) return counts;
  for (const [key, raw] of Object.entries(value)) {
    const pid = toIntOrNull(key);
    if (pid === null) continue;
    const n =
      typeof raw === 'number' && Number.isInteger(raw)
        ? raw
        : typeof raw === 'string'
          ? toIntOrNull(raw)
          : null;
    counts.set(pid, n ?? 0);
  }
  return counts;
}

export function bountyFromJson(json: JsonMap, path = 'bounty'): Bounty {
  const f = typedFields(json, path);
  const bounty = {
    amount: f.intOr('amount', 0),
    credit_name: f.textOr('credit_name', '积分'),
    status: f.intOr('status', 0),
    expiretime: f.intOr('expiretime', 0),
    adopted_pid: f.intOr('adopted_pid', 0),
  };
  f.intOr('adopted_uid', 0);
  const adopted_author = f.textOr('adopted_author', '');
  f.intOr('adopt_type', 0);
  const flags = {
    is_poster: f.flag('is_poster'),
    is_moderator: f.flag('is_moderator'),
    can_recommend: f.flag('can_recommend'),
  };
  f.intOr('recommend_threshold', 0);
  return new Bounty({
    ...bounty,
    adopted_author,
    ...flags,
    recommend_counts: recommendCountsOf(json.recommend_counts),
    my_recommended_pid: f.intOr('my_recommended_pid', 0),
  });
}

export interface RewardFloorRuleFields {
  starttime: number;
  endtime: number;
  stopfloor: number;
  replylimit: number;
  creditlimit: number;
  credit_name: string;
  reward_floor_pattern: string;
  closed: boolean;
}

/** The rush-floor rule: which replies of a time window win. */
export class RewardFloorRule implements RewardFloorRuleFields {
  /** Unix seconds. */
  readonly starttime: number;
  /** Unix seconds. */
  readonly endtime: number;
  /** The last floor that counts. */
  readonly stopfloor: number;
  /** Replies per member. */
  readonly replylimit: number;
  /** Credits a member needs. */
  readonly creditlimit: number;
  readonly credit_name: string;
  /** The winning floors as the server writes them. */
  readonly reward_floor_pattern: string;
  readonly closed: boolean;

  constructor(init: RewardFloorRuleFields) {
    this.starttime = init.starttime;
    this.endtime = init.endtime;
    this.stopfloor = init.stopfloor;
    this.replylimit = init.replylimit;
    this.creditlimit = init.creditlimit;
    this.credit_name = init.credit_name;
    this.reward_floor_pattern = init.reward_floor_pattern;
    this.closed = init.closed;
  }
}

export function rewardFloorRuleFromJson(json: JsonMap, path = 'rushreply'): RewardFloorRule {
  const f = typedFields(json, path);
  return new RewardFloorRule({
    starttime: f.intOr('starttime', 0),
    endtime: f.intOr('endtime', 0),
    stopfloor: f.intOr('stopfloor', 0),
    replylimit: f.intOr('replylimit', 0),
    creditlimit: f.intOr('creditlimit', 0),
    credit_name: f.textOr('credit_name', '总积分'),
    reward_floor_pattern: f.textOr('reward_floor_pattern', ''),
    closed: f.flag('closed'),
  });
}

/** A shipping address the member saved for points-mall goods. */
export class ShippingAddress {
  constructor(
    readonly name: string,
    readonly area: string,
    readonly addr: string,
    readonly tel: string,
  ) {}
}

export function shippingAddressFromJson(json: JsonMap, path = 'saved_address'): ShippingAddress {
  const f = typedFields(json, path);
  return new ShippingAddress(
    f.textOr('name', ''),
    f.textOr('area', ''),
    f.textOr('addr', ''),
    f.textOr('tel', ''),
  );
}

export interface ShopItemFields {
  tid: number;
  subject: string;
  cover: string;
  price: number;
  mprice: number;
  type: number;
  total: number;
  expired: boolean;
  credit_name: string;
  xg: number;
  is_seller: boolean;
  bought_count: number;
  saved_address: ShippingAddress | null;
}

/** The points-mall item a thread offers; a purchase updates what is left and what the member bought. */
export class ShopItem implements ShopItemFields {
  readonly tid: number;
  /** The item's title. */
  readonly subject: string;
  /** A picture address. */
  readonly cover: string;
  /** The price in credits. */
  readonly price: number;
  /** The market price in yuan; shown only above 0. */
  readonly mprice: number;
  /** 1 physical goods (a shipping address is asked), any other value a virtual card key. */
  readonly type: number;
  /** Items left; below 1 the item is sold out. */
  total: number;
  /** The sale has ended. */
  readonly expired: boolean;
  readonly credit_name: string;
  /** Purchases allowed per member; 0 = no limit. */
  readonly xg: number;
  /** The member sells this item. */
  readonly is_seller: boolean;
  /** The member's purchases so far. */
  bought_count: number;
  readonly saved_address: ShippingAddress | null;

  constructor(init: ShopItemFields) {
    this.tid = init.tid;
    this.subject = init.subject;
    this.cover = init.cover;
    this.price = init.price;
    this.mprice = init.mprice;
    this.type = init.type;
    this.total = init.total;
    this.expired = init.expired;
    this.credit_name = init.credit_name;
    this.xg = init.xg;
    this.is_seller = init.is_seller;
    this.bought_count = init.bought_count;
    this.saved_address = init.saved_address;
    makeObservable(this, { total: observable, bought_count: observable });
  }
}

export function shopItemFromJson(json: JsonMap, path = 'integralmall'): ShopItem {
  const f = typedFields(json, path);
  const head = {
    tid: f.intOr('tid', 0),
    subject: f.textOr('subject', ''),
    cover: f.textOr('cover', ''),
    price: f.intOr('price', 0),
    mprice: f.numberOr('mprice', 0),
    type: f.intOr('type', 1),
    total: f.intOr('total', 0),
  };
  f.intOr('starttime', 0);
  f.intOr('endtime', 0);
  const expired = f.flag('expired');
  const credit_name = f.textOr('credit_name', '积分');
  const xg = f.intOr('xg', 0);
  f.intOr('seller_id', 0);
  f.textOr('seller', '');
  return new ShopItem({
    ...head,
    expired,
    credit_name,
    xg,
    is_seller: f.flag('is_seller'),
    bought_count: f.intOr('bought_count', 0),
    saved_address: f.object('saved_address', shippingAddressFromJson),
  });
}
