/*
 * Exercises the poll's selection rules on a bare `PollCardState`, without rendering the card, and
 * the pure text and merge functions beside it. Toasts are the one visible effect of a refused tap
 * or an empty vote, so feedback layers are rendered before each test and their texts read back. No
 * test gets as far as sending a vote.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { Poll, PollOption, type PollFields } from '../threadParts';
import { PollCardState } from './PollCardState';
import { formatPollPercent, pollAfterVote, pollStatusText, pollTotalsText } from './pollText';

/**
 * An open poll with a limit of two choices, where option n has 3n votes and 10n percent: option 4
 * has 12 votes and 40 percent. `over` is spread last, so its fields win.
 */
function poll(over: Partial<PollFields> = {}): Poll {
  return new Poll({
    multiple: true,
    maxchoices: 2,
    total_voters: 12,
    expiration: 0,
    expired: false,
    has_voted: false,
    can_vote: true,
    show_result: false,
    options: [1, 2, 3, 4].map((id) => new PollOption(id, `选项${id}`, id * 3, id * 10)),
    ...over,
  });
}

function card(over: Partial<PollFields> = {}) {
  return new PollCardState({ tid: 42, poll: poll(over), onVoted: () => {} });
}

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
  renderFeedbackLayers();
});
afterEach(() => {
  resetFeedbackLayers();
  tp.dispose();
});

describe('selectPollOption', () => {
  it('stops at the most a vote may hold, with the limit toast, and takes a choice back', () => {
    const c = card({ maxchoices: 2 });
    // `act` lets the toast's React updates finish before its text is read. The third tap finds two
    // ids at a limit of 2, so it adds nothing and toasts instead.
    act(() => [1, 2, 3].forEach((id) => c.selectPollOption(id)));
    expect(c.selection).toEqual([1, 2]);
    expect(toastTexts()).toEqual(['最多只能选2项']);
    // Taking 1 back leaves [2], which makes room under the limit; 3 then goes to the end.
    c.selectPollOption(1);
    c.selectPollOption(3);
    expect(c.selection).toEqual([2, 3]);
  });

  it.each([
    ['no limit: any number', { maxchoices: 0 }, [4, 1, 3, 2], [4, 1, 3, 2]],
    ['single choice: a tap moves the choice', { multiple: false }, [1, 3], [3]],
    ['single choice: a tap on the chosen option keeps it', { multiple: false }, [3, 3], [3]],
    ['no vote allowed: taps do nothing', { can_vote: false }, [1, 2], []],
    ['results shown and a vote allowed: taps still choose', { show_result: true }, [2, 4], [2, 4]],
  ] as const)('%s', (_name, over, taps, selection) => {
    const c = card(over);
    act(() => taps.forEach((id) => c.selectPollOption(id)));
    expect(c.selection).toEqual(selection);
    // The single choice cases keep `maxchoices` at 2 but never reach the limit check, as a tap
    // there replaces the whole selection.
    expect(toastTexts()).toEqual([]);
  });

  it('asks for a choice before it sends anything, and keeps the selection over a new poll', async () => {
    const c = card();
    // An empty selection returns before `submitting` is set and before any request, so this needs
    // no forum client.
    await act(() => c.submitPollVote());
    expect(toastTexts()).toEqual(['请至少选择一项']);
    expect(c.submitting).toBe(false);
    c.selectPollOption(2);
    // Only the inputs are replaced; the chosen ids stay even though the poll is another object.
    c.setInputs({ tid: 42, poll: poll({ total_voters: 99 }), onVoted: () => {} });
    expect(c.selection).toEqual([2]);
  });
});

describe('poll texts', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [33.3, '33.3'],
    [100, '100.0'],
  ])('percent %d is written %s', (percent, text) => {
    expect(formatPollPercent(percent)).toBe(text);
  });

  it('names the state, the expired one first, and the end time when there is one', () => {
    expect(pollStatusText(poll({ expired: true, has_voted: true }))).toBe('已结束');
    expect(pollStatusText(poll({ has_voted: true }))).toBe('已投票');
    expect(pollStatusText(poll())).toBe('进行中');
    expect(pollTotalsText(poll({ expiration: 0 }))).toBe('共 12 票');
    // Built from local date parts because the text shows local time, so the expectation holds in
    // any time zone. Month 0 is January, and the division turns milliseconds into the seconds a
    // poll carries.
    const end = new Date(2027, 0, 5, 8, 3).getTime() / 1000;
    expect(pollTotalsText(poll({ expiration: end }))).toBe('共 12 票 · 截止 2027-01-05 08:03');
  });

  it('shows results without a button after a vote, whatever the reply says of voting again', () => {
    // Where the result copies a field, the two polls differ, so the expectation tells which one it
    // came from: 13 voters from the reply, the limit of 2 from the held poll. The three vote flags
    // are the same in both and come out reversed, which shows they are set outright.
    const held = poll({ multiple: true, maxchoices: 2, expiration: 1800000000 });
    const reply = poll({
      multiple: false,
      maxchoices: 0,
      expiration: 5,
      expired: true,
      total_voters: 13,
      can_vote: true,
      show_result: false,
      has_voted: false,
      options: [new PollOption(1, '选项1', 4, 30.8)],
    });
    expect({ ...pollAfterVote(held, reply) }).toEqual({
      multiple: true,
      maxchoices: 2,
      total_voters: 13,
      expiration: 1800000000,
      expired: false,
      has_voted: true,
      can_vote: false,
      show_result: true,
      options: reply.options,
    });
  });
});
