/*
 * Checks, case by case, which answer controls a floor shows for a bounty and what a tap on each of
 * them does. A table pairs bounty and floor JSON with the expected texts and tap results; one test
 * body parses the JSON, renders the row, and compares its texts before it taps the buttons in
 * turn. Feedback layers are rendered alongside, because a refused tap is expected to answer with a
 * toast.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import type { JsonMap } from '@/services/json/lenient';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { postJson } from '../test/fixtures';
import { threadPostFromJson } from '../ThreadPost';
import { bountyFromJson } from '../threadParts';
import { BountyAnswerRow } from './BountyAnswerRow';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
});
afterEach(() => {
  resetFeedbackLayers();
  tp.dispose();
});

/**
 * The floors are written by uid 5 unless a case says otherwise, so a floor belongs to the starter
 * only where authorid is set to this.
 */
const STARTER = 3;
/**
 * recommend_counts maps a floor's pid to its count. Floor 7, the default, has 4, sent as a string;
 * floor 8 has 0, which must show no count at all.
 */
const open = (over: JsonMap = {}): JsonMap => ({
  amount: 50,
  status: 0,
  can_recommend: 1,
  recommend_counts: { 7: '4', 8: 0 },
  ...over,
});

/**
 * 'adopt' and 'recommend' stand for the callback that ran, another string is the text of the
 * toast, and null means the tap did nothing visible.
 */
type Tap = 'adopt' | 'recommend' | string | null;
interface Row {
  /** Texts in order: the count, then each button with its look. */
  shown: string[] | 'nothing' | 'best answer';
  /** What a tap on "采纳", then on the second button, does. */
  taps?: [Tap, Tap];
}

/**
 * Each entry holds the name, the bounty JSON (null for a thread without one), the floor's
 * overrides and the expected row. Cases without taps are those that show no buttons.
 */
const cases: [string, JsonMap | null, JsonMap, Row][] = [
  ['no bounty', null, {}, { shown: 'nothing' }],
  ['the adopted floor', open({ status: 1, adopted_pid: 7 }), {}, { shown: 'best answer' }],
  [
    'the adopted floor of the starter',
    open({ status: 1, adopted_pid: 7 }),
    { authorid: STARTER },
    { shown: 'best answer' },
  ],
  ['another floor of an adopted bounty', open({ status: 1, adopted_pid: 9 }), {}, { shown: 'nothing' }],
  ['a floor of an expired bounty', open({ status: 2 }), {}, { shown: 'nothing' }],
  ['the starter’s own floor', open({ is_poster: 1 }), { authorid: STARTER }, { shown: 'nothing' }],
  [
    'the starter looking',
    open({ is_poster: 1, can_recommend: 0 }),
    {},
    { shown: ['4 人推荐', '采纳 on', '推荐答案 off'], taps: ['adopt', '发帖人/版主请直接使用“采纳”'] },
  ],
  [
    'a moderator looking, with can_recommend',
    open({ is_moderator: 1 }),
    {},
    { shown: ['4 人推荐', '采纳 on', '推荐答案 off'], taps: ['adopt', '发帖人/版主请直接使用“采纳”'] },
  ],
  [
    'a member who may recommend, on a floor without a count',
    open({ recommend_counts: [] }),
    {},
    { shown: ['采纳 off', '推荐答案 on'], taps: ['只有发帖人或版主/管理员可以采纳', 'recommend'] },
  ],
  [
    'a member who recommended this floor',
    open({ my_recommended_pid: 7 }),
    {},
    { shown: ['4 人推荐', '采纳 off', '已推荐 off'], taps: ['只有发帖人或版主/管理员可以采纳', null] },
  ],
  [
    'a member who recommended another floor',
    open({ my_recommended_pid: 9 }),
    {},
    {
      shown: ['4 人推荐', '采纳 off', '推荐答案 off'],
      taps: ['只有发帖人或版主/管理员可以采纳', '每人每帖只能推荐一次'],
    },
  ],
  [
    'a member without can_recommend, on a floor whose count is 0',
    open({ can_recommend: 0 }),
    { pid: 8 },
    {
      shown: ['采纳 off', '推荐答案 off'],
      taps: ['只有发帖人或版主/管理员可以采纳', '你所在的用户组暂无推荐权限'],
    },
  ],
];

describe('BountyAnswerRow', () => {
  it.each(cases)('%s', (_name, bounty, floorOver, { shown, taps }) => {
    renderFeedbackLayers();
    const onAdopt = vi.fn();
    const onRecommend = vi.fn();
    const floor = threadPostFromJson(postJson(7, { authorid: 5, ...floorOver }));
    const { container } = render(
      <div data-testid="host">
        <BountyAnswerRow
          bounty={bounty ? bountyFromJson(bounty) : null}
          floor={floor}
          starter={STARTER}
          onAdopt={onAdopt}
          onRecommend={onRecommend}
        />
      </div>,
    );
    // Queries are limited to this element, so buttons or texts of the feedback layers cannot be
    // mistaken for parts of the row.
    const host = within(screen.getByTestId('host'));
    if (shown === 'nothing') {
      expect(container.textContent).toBe('');
      return;
    }
    if (shown === 'best answer') {
      expect(host.getByTestId('best-answer-badge').textContent).toBe('最佳答案（悬赏已采纳）');
      expect(host.queryAllByRole('button')).toEqual([]);
      return;
    }
    const row = host.getByTestId('bounty-answer-row');
    // The look is read from data-enabled and not from a disabled attribute, since a button that
    // looks off must still take the tap that explains why.
    const parts = Array.from(row.children).map((el) =>
      el.tagName === 'BUTTON'
        ? `${el.textContent} ${(el as HTMLElement).dataset.enabled === 'true' ? 'on' : 'off'}`
        : el.textContent,
    );
    expect(parts).toEqual(shown);

    const buttons = row.querySelectorAll('button');
    const results: Tap[] = [];
    for (const button of buttons) {
      // Toasts and call records are cleared before each tap, so a result belongs to this button
      // and not to the one before.
      resetFeedbackLayers();
      onAdopt.mockClear();
      onRecommend.mockClear();
      fireEvent.click(button);
      const toast = toastTexts()[0] ?? null;
      // A callback takes precedence over a toast in the record, so a refusal text appears in the
      // results only if neither callback ran.
      results.push(onAdopt.mock.calls.length ? 'adopt' : onRecommend.mock.calls.length ? 'recommend' : toast);
    }
    expect(results).toEqual(taps);
  });
});
