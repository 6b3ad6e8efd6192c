import { makeObservable, observable, observableRef } from 'mobx';
import type { JsonMap } from '../services/json/lenient';
import { typedFields } from '../services/json/typed';
import { ThreadBase } from '../services/records/threadBase';
import {
  bountyFromJson,
  pollFromJson,
  replyCreditRuleFromJson,
  rewardFloorRuleFromJson,
  shopItemFromJson,
  type Bounty,
  type Poll,
  type ReplyCreditRule,
  type RewardFloorRule,
  type ShopItem,
} from './threadParts';

export interface ThreadDetailFields {
  fid: number;
  forumname?: string | null;
  tid: number;
  author: string;
  authorid: number;
  subject: string;
  typename: string;
  replies: number;
  favtimes: number;
  is_fav: number;
  is_tirovandesk: number;
  closed: number;
  price: number;
  replycredit: number;
  replycredit_rule: ReplyCreditRule | null;
  poll: Poll | null;
  bounty: Bounty | null;
  rushreply: RewardFloorRule | null;
  integralmall: ShopItem | null;
  blocked: boolean;
}

/**
 * A thread as its opened page sees it, with its bounty, poll, rush-floor and mall parts.
 * The favourite, the support of the starter and the poll change on the page's own record.
 */
export class ThreadDetail extends ThreadBase {
  /** The number of replies. */
  readonly replies: number;
  /** Times favourited. */
  favtimes: number;
  /** The member's favourite id of this thread; 0 when it is no favourite. */
  is_fav: number;
  /** 1 when the member has supported the thread's starter. */
  is_tirovandesk: number;
  /** Non-zero when the thread takes no replies. */
  readonly closed: number;
  /** Non-zero on a bounty thread. */
  readonly price: number;
  /** The reply-reward amount. */
  readonly replycredit: number;
  readonly replycredit_rule: ReplyCreditRule | null;
  /** Replaced after a vote. */
  poll: Poll | null;
  readonly bounty: Bounty | null;
  readonly rushreply: RewardFloorRule | null;
  readonly integralmall: ShopItem | null;

  constructor(init: ThreadDetailFields) {
    super({
      fid: init.fid,
      forumname: init.forumname,
      tid: init.tid,
      subject: init.subject,
      authorid: init.authorid,
      author: init.author,
      typename: init.typename,
      blocked: init.blocked,
    });
    this.replies = init.replies;
    this.favtimes = init.favtimes;
    this.is_fav = init.is_fav;
    this.is_tirovandesk = init.is_tirovandesk;
    this.closed = init.closed;
    this.price = init.price;
    this.replycredit = init.replycredit;
    this.replycredit_rule = init.replycredit_rule;
    this.poll = init.poll;
    this.bounty = init.bounty;
    this.rushreply = init.rushreply;
    this.integralmall = init.integralmall;
    makeObservable(this, {
      favtimes: observable,
      is_fav: observable,
      is_tirovandesk: observable,
      poll: observableRef,
    });
  }
}

export function threadDetailFromJson(json: JsonMap, path = 'thread'): ThreadDetail {
  const f = typedFields(json, path);
  const head = {
    fid: f.int('fid'),
    forumname: f.textOrNull('forumname'),
    tid: f.int('tid'),
    author: f.text('author'),
    authorid: f.int('authorid'),
    subject: f.text('subject'),
  };
  f.intOr('typeid', 0);
  const typename = f.textOr('typename', '');
  f.int('views');
  const replies = f.int('replies');
  f.int('attachment');
  f.int('recommend_add');
  f.int('recommend_sub');
  const favtimes = f.int('favtimes');
  f.int('sharetimes');
  f.int('relay');
  return new ThreadDetail({
    ...head,
    typename,
    replies,
    favtimes,
    is_fav: f.int('is_fav'),
    is_tirovandesk: f.int('is_tirovandesk'),
    closed: f.int('closed'),
    price: f.int('price'),
    replycredit: f.int('replycredit'),
    replycredit_rule: f.object('replycredit_rule', replyCreditRuleFromJson),
    poll: f.object('poll', pollFromJson),
    bounty: f.object('bounty', bountyFromJson),
    rushreply: f.object('rushreply', rewardFloorRuleFromJson),
    integralmall: f.object('integralmall', shopItemFromJson),
    blocked: f.flag('blocked'),
  });
}
