// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatRushTime, integerOf, newThreadForm, splitTags, type NewThreadInput } from './newThreadForm';

/**
 * The base that the tests spread from: with both switches off, it yields just fid, subject,
 * message and is_app. The member times and random texts are filled in, yet stay unsent while the
 * reward is off.
 */
const normal: NewThreadInput = {
  fid: 2,
  subject: ' 【教程】旧手机改造 ',
  message: '正文',
  bountyAmount: null,
  aids: [],
  readPerm: null,
  anonymous: false,
  typeId: null,
  tags: [],
  replyCredit: { on: false, amount: '', times: '', memberTimes: '1', random: '100' },
  rush: {
    on: false,
    from: null,
    to: null,
    stopFloor: '',
    rewardFloor: '',
    creditLimit: '',
    replyLimit: '',
  },
};

describe('the newthread form', () => {
  it('sends every setting of a normal thread, in the table’s order', () => {
    const form = newThreadForm({
      ...normal,
      aids: [11, 12],
      readPerm: 10,
      anonymous: true,
      typeId: 2,
      tags: ['a', 'b'],
      replyCredit: { on: true, amount: ' 5 ', times: '10', memberTimes: '1', random: '80' },
      rush: {
        on: true,
        from: new Date(2027, 0, 1, 20, 5),
        to: new Date(2027, 0, 2, 8, 0),
        stopFloor: '200',
        rewardFloor: ' 88,168,8* ',
        creditLimit: '100',
        replyLimit: '3',
      },
    });
    // Entries are compared as a list because toEqual on objects ignores key order. The blanks
    // around the subject are kept, while those around the amount and the reward floors are
    // dropped.
    expect(Object.entries(form)).toEqual([
      ['fid', 2],
      ['subject', ' 【教程】旧手机改造 '],
      ['message', '正文'],
      ['is_app', 1],
      ['aids', '11,12'],
      ['readperm', 10],
      ['isanonymous', 1],
      ['typeid', 2],
      ['tags', 'a,b'],
      ['replycredit', 5],
      ['times', 10],
      ['membertimes', 1],
      ['random', 80],
      ['rushreply', 1],
      ['rushreplyfrom', '2027-01-01 20:05'],
      ['rushreplyto', '2027-01-02 08:00'],
      ['rewardfloor', '88,168,8*'],
      ['stopfloor', 200],
      ['creditlimit', 100],
      ['replylimit', 3],
    ]);
  });

  it('sends a bounty thread’s amount and pictures, and none of the normal thread’s settings', () => {
    const form = newThreadForm({
      ...normal,
      bountyAmount: 10,
      aids: [11],
      anonymous: true,
      typeId: 2,
      tags: ['a'],
      replyCredit: { ...normal.replyCredit, on: true, amount: '5', times: '2' },
      rush: { ...normal.rush, on: true, from: new Date(2027, 0, 1) },
    });
    // The form is returned right after the pictures, so posttype and the amount come before aids
    // and the settings that were switched on never get in.
    expect(Object.entries(form)).toEqual([
      ['fid', 2],
      ['subject', ' 【教程】旧手机改造 '],
      ['message', '正文'],
      ['is_app', 1],
      ['posttype', 'bounty'],
      ['xuanshang_amount', 10],
      ['aids', '11'],
    ]);
  });

  it('leaves out settings whose texts are empty or no numbers', () => {
    const form = newThreadForm({
      ...normal,
      replyCredit: { on: true, amount: '5', times: '2', memberTimes: '', random: 'x' },
      rush: {
        ...normal.rush,
        on: true,
        stopFloor: 'abc',
        rewardFloor: '  ',
        creditLimit: '',
        replyLimit: '1.5',
      },
    });
    // A text that is no integer becomes null and its field is skipped; the blank reward floor is
    // trimmed to nothing. rushreply depends on the switch alone, so it stays.
    expect(Object.keys(form)).toEqual([
      'fid',
      'subject',
      'message',
      'is_app',
      'replycredit',
      'times',
      'rushreply',
    ]);
  });

  // A run of commas and blanks counts as one separator. The second text trims to separators alone,
  // which split into empty strings that the filter removes.
  it.each<[string, string[]]>([
    ['a, b，c  d', ['a', 'b', 'c', 'd']],
    [' ,，  , ', []],
    ['', []],
    ['路由器\n掉线', ['路由器', '掉线']],
  ])('tags of %j', (text, tags) => {
    expect(splitTags(text)).toEqual(tags);
  });

  // The whole text must be an integer, so 10a gives null rather than 10, and 1.0 is refused too.
  it.each<[string, number | null]>([
    [' 10 ', 10],
    ['10a', null],
    ['', null],
    ['-3', -3],
    ['1.0', null],
  ])('the integer of %j', (text, value) => {
    expect(integerOf(text)).toBe(value);
  });

  it('writes a rush time as its row shows it', () => {
    // Month 1 is February, and the 59 seconds are cut off, not rounded up to 09:08.
    expect([formatRushTime(null), formatRushTime(new Date(2027, 1, 3, 9, 7, 59))]).toEqual([
      '点击选择',
      '2027-02-03 09:07',
    ]);
  });
});
