// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ThreadType } from '@/forum/forumRecords';
import { FormatError } from '@/services/json/strict';
import { readPostingOptions } from './PostingOptions';

/**
 * Gives the options, or the message of a FormatError as plain text, so a table row can compare a
 * failed read with a string. Any other error is thrown on and fails the test, which keeps a
 * TypeError from a malformed reply from passing as a proper format failure.
 */
const readOr = (reply: unknown) => {
  try {
    return readPostingOptions(reply);
  } catch (e) {
    if (e instanceof FormatError) return e.message;
    throw e;
  }
};

describe('PostingOptions', () => {
  // Only the number 1 switches a permission on. The text "1" and true count as off without an
  // error, unlike a number field such as min_amount, where a wrong type makes the whole read fail.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the number 1', { allow_bounty: 1 }, true],
    ['the text "1"', { allow_bounty: '1' }, false],
    ['true', { allow_bounty: true }, false],
    ['missing', {}, false],
  ])('allow_bounty as %s', (_, reply, on) => {
    // The cast relies on these replies being readable. If one failed, readOr would give a string,
    // whose allowBounty is undefined and equals neither true nor false.
    expect((readOr(reply) as ReturnType<typeof readPostingOptions>).allowBounty).toBe(on);
  });

  it('gives the defaults of every missing group and key', () => {
    // An empty reply is valid: each group falls back to its own defaults, so callers can read
    // o.bounty.minAmount without checking whether the board sent a bounty group.
    const o = readPostingOptions({});
    expect(o.bounty).toEqual({ creditName: '积分', minAmount: 1, maxAmount: 0, expireDays: 0, balance: 0 });
    expect(o.replyCredit).toEqual({ creditName: '积分', balance: 0 });
    expect(o.rushCreditName).toBe('总积分');
    expect(o.qiuzhutip).toEqual({
      enabled: false,
      keywords: [],
      message: '',
      bountyFid: 0,
      bountyForumName: '',
    });
    expect(o.threadTypes).toEqual([]);
    expect(o.hasExtraSettings).toBe(false);
  });

  it('reads a board with everything', () => {
    const o = readPostingOptions({
      allow_bounty: 1,
      bounty: { credit_name: '金币', min_amount: 5, max_amount: 500, expire_days: 15, balance: 320 },
      allow_readperm: 1,
      readperm_options: [{ value: 10, label: '新手上路' }],
      allow_anonymous: 1,
      allow_tags: 1,
      threadtypes_required: 1,
      threadtypes: [
        { id: 1, name: '软件' },
        { id: 4, name: '求助' },
      ],
      allow_replycredit: 1,
      replycredit: { credit_name: '金币', balance: 320, tax_rate: 0.1 },
      allow_rushreply: 1,
      rushreply: { credit_name: '总积分' },
      qiuzhutip: {
        enabled: 1,
        keywords: ['求助', 3, null],
        message: '去悬赏',
        bounty_fid: 62,
        bounty_forum_name: '互助悬赏',
      },
    });
    expect(o.bounty).toEqual({
      creditName: '金币',
      minAmount: 5,
      maxAmount: 500,
      expireDays: 15,
      balance: 320,
    });
    expect([o.allowReadperm, o.allowAnonymous, o.allowTags, o.threadTypesRequired]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // toEqual compares class instances by their fields, so newly made ThreadType objects will do;
    // the order of the list counts too.
    expect(o.threadTypes).toEqual([new ThreadType(1, '软件'), new ThreadType(4, '求助')]);
    expect([o.allowReplyCredit, o.replyCredit.balance, o.allowRushReply]).toEqual([true, 320, true]);
    // every keyword turned into text
    expect(o.qiuzhutip.keywords).toEqual(['求助', '3', 'null']);
    expect([o.qiuzhutip.enabled, o.qiuzhutip.bountyFid]).toEqual([true, 62]);
  });

  // One bad value is enough to lose the whole reply, even if the rest is fine. The message names
  // the path to the value, list positions included, as in threadtypes.0, and ends with the value
  // itself. A reply that is itself of the wrong kind is reported under the name postinfo.
  it.each<[string, Record<string, unknown>, string]>([
    ['a minimum sent as text', { bounty: { min_amount: '5' } }, '字段 bounty.min_amount 不是整数: 5'],
    ['a group that is a list', { bounty: [] }, '字段 bounty 不是对象: []'],
    [
      'a credit name that is a number',
      { replycredit: { credit_name: 1 } },
      '字段 replycredit.credit_name 缺失或不是字符串: 1',
    ],
    ['keywords that are text', { qiuzhutip: { keywords: '求助' } }, '字段 qiuzhutip.keywords 不是列表: 求助'],
    ['a thread type that is not an object', { threadtypes: [3] }, '字段 threadtypes.0 不是对象: 3'],
    [
      'a read permission of the wrong type',
      { readperm_options: [{ value: '10' }] },
      '字段 readperm_options.0.value 不是整数: 10',
    ],
    ['the reply itself a list', [] as unknown as Record<string, unknown>, '字段 postinfo 不是对象: []'],
  ])('fails as a whole on %s', (_, reply, message) => {
    expect(readOr(reply)).toBe(message);
  });

  // Each of the first six rows sends a single setting, to show that it is enough by itself. Thread
  // types count through a list that is not empty: in the last row threadtypes_required is 1 but no
  // types are sent, so it adds nothing, and neither does permission for bounties.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['read permissions', { allow_readperm: 1 }, true],
    ['anonymous posting', { allow_anonymous: 1 }, true],
    ['tags', { allow_tags: 1 }, true],
    ['reply rewards', { allow_replycredit: 1 }, true],
    ['rush floors', { allow_rushreply: 1 }, true],
    ['thread types', { threadtypes: [{ id: 1, name: '软件' }] }, true],
    ['bounties only', { allow_bounty: 1, threadtypes_required: 1 }, false],
  ])('has extra settings with %s: %s', (_, reply, extra) => {
    expect(readPostingOptions(reply).hasExtraSettings).toBe(extra);
  });
});
