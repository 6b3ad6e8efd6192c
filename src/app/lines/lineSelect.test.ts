/*
 * Checks the text and tone of a line's time label, and the rounds of tests that LineSelectState
 * runs while its page is open. The state gets a hand-made controller and a probe whose promises
 * stay open until the test answers them, so each case decides which line is still under test at a
 * given moment. A case opens the state first, then answers probes or finishes the refresh, and
 * reads the labels and the list of addresses asked.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { LineController } from '@/services/lines/LineController';
import { ServerLine } from '@/services/lines/ServerLine';
import { LineSelectState } from './LineSelectState';
import { lineTimeLabel } from './lineTimeLabel';

describe('lineTimeLabel', () => {
  // Columns are testing, measured, milliseconds, then the expected text and tone. The second row
  // has a stored 120 and still expects the testing label, as a running test goes first. The pairs
  // 299/300 and 799/800 sit on both sides of the tone limits, and 0 counts as a real measurement,
  // not as a failure.
  it.each<[boolean, boolean, number | null, string | null, string | null]>([
    [false, false, null, null, null],
    [true, true, 120, '测试中…', 'testing'],
    [false, true, null, '超时', 'failed'],
    [false, true, 0, '0 ms', 'fast'],
    [false, true, 299, '299 ms', 'fast'],
    [false, true, 300, '300 ms', 'medium'],
    [false, true, 799, '799 ms', 'medium'],
    [false, true, 800, '800 ms', 'slow'],
  ])('testing %s, measured %s, %s ms: %j', (testing, measured, ms, text, tone) => {
    const label = lineTimeLabel(testing, measured, ms);
    // A null label stays null through the &&, so the first row compares null with null instead of
    // reading text from nothing.
    expect(label && [label.text, label.tone]).toEqual(text === null ? null : [text, tone]);
  });
});

/** A line list the test changes, and probes it answers one by one. */
function setUp() {
  const list = observable.box([
    new ServerLine('0', '线路一(主)', 'https://a.example'),
    new ServerLine('0', '线路二', 'https://b.example'),
  ]);
  // Replaced by the promise's resolver once refreshServerLines is called. That is why setUp
  // returns a wrapper below: handing out the variable itself would fix this empty function for
  // good.
  let finishRefresh: () => void = () => {};
  const switched: string[] = [];
  // Holds just the controller members that LineSelectState uses, hence the cast through unknown.
  const lines = {
    get lines() {
      return list.get();
    },
    get currentLine() {
      return list.get()[0];
    },
    refreshServerLines: () => new Promise<void>((resolve) => (finishRefresh = resolve)),
    switchLine: async (line: ServerLine) => {
      switched.push(line.name);
      return true;
    },
  } as unknown as LineController;
  // The open probes of each address, oldest first; a line can be asked again in a later round, so
  // one resolver per address would not do.
  const pending = new Map<string, ((ms: number | null) => void)[]>();
  const asked: string[] = [];
  const probe = (domain: string) =>
    new Promise<number | null>((resolve) => {
      asked.push(domain);
      pending.set(domain, [...(pending.get(domain) ?? []), resolve]);
    });
  const answer = async (domain: string, ms: number | null) => {
    // Answers the oldest open probe of the address and does nothing when none is waiting.
    pending.get(domain)?.shift()?.(ms);
    // testLine goes on in a microtask after its probe resolves; these turns let it store the
    // result before the test reads a label.
    await Promise.resolve();
    await Promise.resolve();
  };
  const state = new LineSelectState(lines, probe);
  const label = (domain: string) => state.timeLabel(domain)?.text ?? null;
  return { state, list, asked, answer, label, switched, finishRefresh: () => finishRefresh() };
}

describe('LineSelectState', () => {
  it('tests every line at once, then after the refresh only what is idle, including the lines it added', async () => {
    const t = setUp();
    t.state.open();
    expect(t.asked).toEqual(['https://a.example', 'https://b.example']);
    expect([t.label('https://a.example'), t.label('https://b.example')]).toEqual(['测试中…', '测试中…']);
    await t.answer('https://a.example', 42);

    // The new line must be in the list before the refresh finishes, because the second round reads
    // the list at that moment.
    runInAction(() => t.list.set([...t.list.get(), new ServerLine('7', '电信线路', 'https://c.example')]));
    t.finishRefresh();
    await Promise.resolve();
    await Promise.resolve();
    // b is still under test: not asked again
    expect(t.asked).toEqual([
      'https://a.example',
      'https://b.example',
      'https://a.example',
      'https://c.example',
    ]);
    // The stored 42 is hidden while the second test of this line runs.
    expect(t.label('https://a.example')).toBe('测试中…');
    expect(t.label('https://c.example')).toBe('测试中…');
  });

  it('"重新测试" mid-round asks only the idle lines; a line that failed after answering shows 超时', async () => {
    const t = setUp();
    t.state.open();
    await t.answer('https://a.example', 850);
    expect(t.label('https://a.example')).toBe('850 ms');
    t.state.retestAllLines();
    // The first probe of b is still open, so the new round skips it and its count stays at one; a
    // was idle and is asked a second time.
    expect(t.asked.filter((d) => d === 'https://b.example')).toHaveLength(1);
    expect(t.asked.filter((d) => d === 'https://a.example')).toHaveLength(2);
    await t.answer('https://a.example', null);
    expect(t.label('https://a.example')).toBe('超时');
    expect(t.label('https://b.example')).toBe('测试中…');
  });

  it('drops what arrives after the page closed, and no second round follows the refresh', async () => {
    const t = setUp();
    t.state.open();
    // Closing comes before both the probe's answer and the end of the refresh, so each finds the
    // page no longer shown: no result is stored and the two first questions stay the only ones.
    t.state.close();
    await t.answer('https://a.example', 10);
    t.finishRefresh();
    await Promise.resolve();
    expect(t.state.results.size).toBe(0);
    expect(t.asked).toHaveLength(2);
  });

  it('switches to the first line of the address that was tapped', async () => {
    const t = setUp();
    // Adds a second line with b's address under another name, so the expected name proves that the
    // earlier entry wins.
    runInAction(() =>
      t.list.set([...t.list.get(), new ServerLine('9', '线路二（新）', 'https://b.example')]),
    );
    t.state.selectLineByDomain('https://b.example');
    // No line has this address, so the call returns without asking the controller to switch.
    t.state.selectLineByDomain('https://nowhere.example');
    expect(t.switched).toEqual(['线路二']);
  });
});
