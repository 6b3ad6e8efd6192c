/*
 * Runs the poll card against the mock forum, from loading a thread's poll through tapping options
 * to the reply. A small parent component holds the poll and records each accepted vote in `voted`,
 * so a test can tell a vote that was taken from one that was refused or could not be read.
 * Feedback is checked through the rendered toast and notice layers. The last group calls
 * `castVote` without the card, to show what the request itself returns.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { noticeTexts, renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { viewThread } from '../threadApi';
import type { Poll } from '../threadParts';
import { castVote } from './pollApi';
import { PollCard } from './PollCard';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let reporter: RecordingCrashReporter;
let voted: Poll[];

// The session client starts first, so its startup output is not in `logs`. `voted` is emptied here
// because the parent component pushes into this shared array.
beforeEach(async () => {
  tp = await startSessionClient(mock);
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  voted = [];
  renderFeedbackLayers();
});

afterEach(async () => {
  resetFeedbackLayers();
  logs.restore();
  await resetAppForTest();
  tp.dispose();
});

/** The card as the thread page holds it: a vote replaces the thread's poll. */
function Thread({ tid, initial }: { tid: number; initial: Poll }) {
  // `initial` only seeds the state; from then on the poll changes through `onVoted` alone, which
  // is how the card comes to show its results.
  const [poll, setPoll] = useState(initial);
  const onVoted = (p: Poll) => {
    voted.push(p);
    setPoll(p);
  };
  return <PollCard tid={tid} poll={poll} onVoted={onVoted} />;
}

/**
 * The poll comes from a real `viewThread` call, so the request log holds that call too; `votes`
 * filters on the route for this reason.
 */
async function showPoll(tid: number): Promise<void> {
  const poll = (await viewThread({ tid }))?.extra?.poll;
  if (!poll) throw new Error(`thread ${tid} has no poll`);
  render(<Thread tid={tid} initial={poll} />);
}

const votes = () => mock.requestsWhere((r) => r.route === 'mod:dopoll');
const submit = () => fireEvent.click(screen.getByTestId('poll-submit'));
const submitText = () => screen.queryByTestId('poll-submit')?.textContent;
const option = (name: string) => screen.getByRole('checkbox', { name });

describe('voting', () => {
  it('sends the options in the order tapped and then shows the results without a button', async () => {
    await showPoll(42);
    expect(screen.getByTestId('poll-status').textContent).toBe('进行中');
    fireEvent.click(option('极客小站'));
    fireEvent.click(option('数码前线'));
    expect(option('极客小站').getAttribute('aria-checked')).toBe('true');
    submit();
    // Checked without waiting: the button must change in the same step as the tap, before any
    // reply.
    expect(submitText()).toBe('提交中...');
    await waitFor(() => expect(screen.getByTestId('poll-status').textContent).toBe('已投票'));

    // 极客小站 is option 7 and was tapped first, so the body says 7,3 and not 3,7. The comma travels
    // encoded as `%2C`.
    expect(votes().map((r) => r.body)).toEqual(['tid=42&options=7%2C3']);
    expect(votes()[0].form).toEqual({ tid: '42', options: '7,3' });
    expect(toastTexts()).toEqual(['投票成功']);
    expect(screen.queryByTestId('poll-submit')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // The percentage is not a share of the 442 voters: 97 of 442 would be about 21.9%, not 17.5%.
    expect(screen.getByTestId('poll-option-7').textContent).toBe('极客小站97票 17.5%');
    // the reply said the poll is still open for votes; the card knows better
    expect(voted.map((p) => [p.has_voted, p.can_vote, p.show_result, p.total_voters])).toEqual([
      [true, false, true, 442],
    ]);
  });

  it('keeps the choice after a refusal and shows the server’s words', async () => {
    await showPoll(42);
    // the member voted on another phone meanwhile
    mock.state.pollVotes['2'] = { 42: [3] };
    fireEvent.click(option('玩机研究所'));
    submit();
    await waitFor(() => expect(toastTexts()).toEqual(['您已经投过票了']));
    expect(noticeTexts()).toEqual(['您已经投过票了']);
    expect(submitText()).toBe('提交投票');
    expect(option('玩机研究所').getAttribute('aria-checked')).toBe('true');
    // A refusal must not reach `onVoted`, or the parent would replace the poll and the choice
    // would be lost.
    expect(voted).toEqual([]);
  });

  it('goes back to choosing, without a word, when the reply holds no poll', async () => {
    await showPoll(1105);
    fireEvent.click(screen.getByRole('radio', { name: '要' }));
    submit();
    // The request is awaited before the button text, because the text alone is the same before the
    // tap as after the reply.
    await waitFor(() => expect(votes()).toHaveLength(1));
    await waitFor(() => expect(submitText()).toBe('提交投票'));
    expect(toastTexts()).toEqual([]);
    expect(voted).toEqual([]);
    expect(screen.getByRole('radio', { name: '要' }).getAttribute('aria-checked')).toBe('true');
  });

  it('reports a reply whose poll cannot be read once, and goes back to choosing', async () => {
    await showPoll(42);
    mock.setFault('mod:dopoll', { status: 200, body: '{"errcode":0,"errmsg":"","poll":{"options":"x"}}' });
    fireEvent.click(option('搞机日常'));
    // The second round needs the button back in its first state, and `i + 1` requests show that
    // each tap sent its own.
    for (let i = 0; i < 2; i++) {
      submit();
      await waitFor(() => expect(votes()).toHaveLength(i + 1));
      await waitFor(() => expect(submitText()).toBe('提交投票'));
    }
    // Both failures are logged, but only the first is reported.
    expect(reporter.errors.map((e) => e.tags)).toEqual([{ mxhttp_api: 'castVote' }]);
    expect(logs.lines.filter((l) => l.startsWith('MXHttp.castVote parse failed: '))).toHaveLength(2);
    expect(toastTexts()).toEqual([]);
  });
});

describe('castVote', () => {
  it('answers the poll of the reply, or none for a guest, an unknown thread or a bare reply', async () => {
    const poll = await castVote([12, 11], 1001);
    expect(poll?.options.map((o) => o.votes)).toEqual([129, 77, 41, 19]);
    // `castVote` passes on the reply's own flags, so `can_vote` is still true after the vote;
    // turning it off is the card's work.
    expect([poll?.has_voted, poll?.can_vote]).toEqual([true, true]);
    // A reply without a poll gives null just as a refusal does; `onError` tells them apart, as the
    // three refusals below show.
    expect(await castVote([61], 1105)).toBeNull();
    const errors: string[] = [];
    expect(await castVote([1], 99999, (e) => errors.push(e.errmsg))).toBeNull();
    expect(await castVote([99], 1101, (e) => errors.push(e.errmsg))).toBeNull();
    expect(await castVote([21, 22], 1101, (e) => errors.push(e.errmsg))).toBeNull();
    expect(errors).toEqual(['抱歉，该投票不存在或已被删除', '请选择正确的投票选项', '最多只能选择 1 项']);
  });
});
