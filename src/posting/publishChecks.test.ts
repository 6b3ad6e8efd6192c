/*
 * Runs the title check, then the body and kind checks, on editors built from plain fields, and
 * compares each outcome with the expected refusal, bounty amount or null. One table carries the
 * cases, with a fresh editor for each row. Many rows sit on a limit or just past it; the last ones
 * break several rules at once, which pins the order of the checks as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { _PostType } from './postType';
import { checkPublishInputs, titleProblem } from './publishChecks';
import { editorWith, someVideo, type EditorFields } from '@/test/posting/editorKit';
import type { PostThreadEditor } from './PostThreadEditor';

/** The first refusal of a publish, in the checks' order (the help-seeking tip aside). */
function refusal(editor: PostThreadEditor): string | number | null {
  // The title is judged on its own because a publish does the same: the help-seeking tip runs
  // between this check and the others.
  const title = titleProblem(editor.title.text);
  if (title !== null) return title;
  const checked = checkPublishInputs(editor);
  // The two results are told apart by their key. A normal thread that passes carries a null
  // amount, so null means the thread may go, and a number means a bounty may go with that amount.
  return 'problem' in checked ? checked.problem : checked.bountyAmount;
}

const TITLE = '周末骑行路线分享';
/**
 * 15 UTF-16 units, above the minimum of 10, so rows about later checks are not stopped by the
 * body.
 */
const BODY = '从断桥出发，沿北山街到曲院风荷';
/**
 * A type is demanded only when the flag is set and the list holds at least one type, so both are
 * given.
 */
const typed = { threadtypes_required: 1, threadtypes: [{ id: 1, name: '软件' }] };
/**
 * The balance of 50 lies between the limits so that each refusal can be reached: 4 stops at the
 * minimum of 5, 101 at the maximum of 100, and 60 passes both but stops at the balance.
 */
const bounty = {
  allow_bounty: 1,
  bounty: { min_amount: 5, max_amount: 100, balance: 50, credit_name: '金币' },
};

describe('the publish checks, in their order', () => {
  // A video reserves 32 units: 19,970 + 32 = 20,002 is over 20,000, while the same body alone
  // passes. The emoji row has 79 + 2 = 81 units, one over the title's limit. A bounty of 10a does
  // not parse and is refused with the minimum, like an amount that is too low. Without a maximum
  // the upper limit is not applied, so 5000 passes on a balance of 9999.
  it.each<[string, EditorFields, string | number | null]>([
    ['an empty title', { title: '', body: '' }, '标题不能为空'],
    ['a title of 80 units', { title: 'x'.repeat(80), body: BODY }, null],
    ['a title of 81 units', { title: 'x'.repeat(81), body: '' }, '标题不能超过80字'],
    [
      '80 units with an emoji (two units) at its end',
      { title: 'x'.repeat(79) + '😀', body: BODY },
      '标题不能超过80字',
    ],
    ['a title of blanks', { title: '   ', body: BODY }, null],
    ['a body of 9', { title: TITLE, body: '123456789' }, '正文长度为10 ~ 20000'],
    ['a body of 9 with a video', { title: TITLE, body: '123456789', videoJob: someVideo }, null],
    ['an empty body with a video', { title: TITLE, body: '', videoJob: someVideo }, null],
    [
      'a body of 19,970 with a video',
      { title: TITLE, body: 'x'.repeat(19970), videoJob: someVideo },
      '正文长度不能超过20000',
    ],
    ['a body of 19,970 without', { title: TITLE, body: 'x'.repeat(19970) }, null],
    ['a body of 20,001', { title: TITLE, body: 'x'.repeat(20001) }, '正文长度不能超过20000'],
    // a smiley counts as its bracketed code, 9 units here
    ['a lone smiley', { title: TITLE, body: '[{:6_152:}]' }, null],
    ['a short text and a smiley', { title: TITLE, body: '[:)]' }, '正文长度为10 ~ 20000'],
    ['no type where one is required', { title: TITLE, body: BODY, postinfo: typed }, '请选择主题分类'],
    [
      'a required type chosen',
      { title: TITLE, body: BODY, postinfo: typed, threadType: { id: 1, name: '软件' } },
      null,
    ],
    [
      'a reward with empty texts',
      { title: TITLE, body: BODY, replyCreditOn: true },
      '请填写正确的回帖奖励积分与名额',
    ],
    [
      'a reward with an amount of ""',
      { title: TITLE, body: BODY, replyCreditOn: true, reward: ['', '3'] },
      '请填写正确的回帖奖励积分与名额',
    ],
    [
      'a reward with an amount of "0"',
      { title: TITLE, body: BODY, replyCreditOn: true, reward: ['0', '3'] },
      '请填写正确的回帖奖励积分与名额',
    ],
    [
      'a reward with an amount of " 5 "',
      { title: TITLE, body: BODY, replyCreditOn: true, reward: [' 5 ', '3'] },
      null,
    ],
    [
      'a reward with no number of rewards',
      { title: TITLE, body: BODY, replyCreditOn: true, reward: [' 5 ', 'x'] },
      '请填写正确的回帖奖励积分与名额',
    ],
    ['a reward switched off', { title: TITLE, body: BODY, replyCreditOn: false }, null],
    ['a rush without a start', { title: TITLE, body: BODY, rushOn: true }, '请选择抢楼开始时间'],
    [
      'a rush ending at its start',
      {
        title: TITLE,
        body: BODY,
        rushOn: true,
        rushFrom: new Date(2027, 0, 1, 20),
        rushTo: new Date(2027, 0, 1, 20),
      },
      '抢楼结束时间必须晚于开始时间',
    ],
    [
      'a rush ending later',
      {
        title: TITLE,
        body: BODY,
        rushOn: true,
        rushFrom: new Date(2027, 0, 1, 20),
        rushTo: new Date(2027, 0, 1, 21),
      },
      null,
    ],
    [
      'a rush without an end',
      { title: TITLE, body: BODY, rushOn: true, rushFrom: new Date(2027, 0, 1) },
      null,
    ],
    [
      'a bounty with an empty body',
      { title: TITLE, body: '', type: _PostType.bounty, bounty: ' 10 ', postinfo: bounty },
      10,
    ],
    [
      'a bounty of 10a',
      { title: TITLE, type: _PostType.bounty, bounty: '10a', postinfo: bounty },
      '悬赏积分不能低于5',
    ],
    ['10a without options', { title: TITLE, type: _PostType.bounty, bounty: '10a' }, '悬赏积分不能低于1'],
    [
      'a bounty below the minimum',
      { title: TITLE, type: _PostType.bounty, bounty: '4', postinfo: bounty },
      '悬赏积分不能低于5',
    ],
    [
      'a bounty above the maximum',
      { title: TITLE, type: _PostType.bounty, bounty: '101', postinfo: bounty },
      '悬赏积分不能高于100',
    ],
    [
      'a bounty above the balance',
      { title: TITLE, type: _PostType.bounty, bounty: '60', postinfo: bounty },
      '您的金币余额不足',
    ],
    [
      'no maximum',
      { title: TITLE, type: _PostType.bounty, bounty: '5000', postinfo: { bounty: { balance: 9999 } } },
      5000,
    ],
    [
      'a bounty without options has nothing to pay with',
      { title: TITLE, type: _PostType.bounty, bounty: '1' },
      '您的积分余额不足',
    ],
    [
      'a title first, whatever else is wrong',
      { title: 'x'.repeat(81), body: '', rushOn: true, postinfo: typed },
      '标题不能超过80字',
    ],
    ['the body before the type', { title: TITLE, body: 'short', postinfo: typed }, '正文长度为10 ~ 20000'],
    [
      'the type before the reward',
      { title: TITLE, body: BODY, postinfo: typed, replyCreditOn: true },
      '请选择主题分类',
    ],
    [
      'the reward before the rush',
      { title: TITLE, body: BODY, replyCreditOn: true, reward: ['0', '3'], rushOn: true },
      '请填写正确的回帖奖励积分与名额',
    ],
  ])('%s', (_, fields, expected) => {
    // toBe converts nothing, so the bounty typed as ' 10 ' has to come out as the number 10.
    expect(refusal(editorWith(fields))).toBe(expected);
  });
});
