/*
 * Tests the parts of the comment bar and the compact text field by rendering them and reading the
 * resulting DOM. The bar tests check taps, order and count bubbles. The field tests share a
 * controller or a focus node with the rendered field, then rerender it with more lines to show
 * that the shared object outlives the change of element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { BarIconCount } from './BarIconCount';
import { BarPillButton } from './BarPillButton';
import { CommentInputBar } from './CommentInputBar';
import { CompactTextField, keyboardOf, type TextInputFormatter } from './CompactTextField';
import { FocusNode } from './FocusNode';
import { formatBadgeCount } from './formatBadgeCount';
import { TextController } from './TextController';

describe('comment bar', () => {
  test('the pill opens the editor; the actions follow it in order', () => {
    const onTap = vi.fn();
    render(
      <CommentInputBar
        placeholder="回帖是种美德"
        onTap={onTap}
        testId="bar"
        actions={[<span key="a">甲</span>, <span key="b">乙</span>]}
      />,
    );
    fireEvent.click(screen.getByText('回帖是种美德'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Reading the joined text of the last child proves both that the actions come after the pill
    // and that they keep their order.
    expect(screen.getByTestId('bar').lastElementChild?.textContent).toBe('甲乙');
  });

  test('a pill button with neither icon nor label is an empty box of its size that still taps', () => {
    const onTap = vi.fn();
    render(<BarPillButton onTap={onTap} width={80} height={32} testId="pill" />);
    const pill = screen.getByTestId('pill');
    // Zero child nodes means that no empty icon or label wrappers are left behind, which could
    // otherwise take up space.
    expect([pill.childNodes.length, pill.style.width, pill.style.height]).toEqual([0, '80px', '32px']);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    { count: 0, bubble: null },
    { count: 7, bubble: '7' },
    { count: 100, bubble: '99+' },
  ])('a count of $count gives the bubble $bubble', ({ count, bubble }) => {
    // The raw count passes through the formatter first, so this covers both together: 100 becomes
    // "99+", and 0 gives no bubble element at all, which the query turns into null.
    render(<BarIconCount icon={<i />} count={formatBadgeCount(count)} testId="c" />);
    expect(screen.queryByTestId('c-count')?.textContent ?? null).toBe(bubble);
  });
});

describe('CompactTextField', () => {
  // With no keyboard type, 10 lines switch the enter key to a line break, while an explicit "text"
  // type keeps "done" even with 4 lines.
  test.each([
    { keyboardType: undefined, maxLines: 1, want: { inputMode: 'text', enterKeyHint: 'done' } },
    { keyboardType: undefined, maxLines: 10, want: { inputMode: 'text', enterKeyHint: 'enter' } },
    { keyboardType: 'phone', maxLines: 1, want: { inputMode: 'tel', enterKeyHint: 'done' } },
    { keyboardType: 'number', maxLines: 1, want: { inputMode: 'numeric', enterKeyHint: 'done' } },
    { keyboardType: 'text', maxLines: 4, want: { inputMode: 'text', enterKeyHint: 'done' } },
  ] as const)('keyboard $keyboardType with $maxLines lines', ({ keyboardType, maxLines, want }) => {
    expect(keyboardOf(keyboardType, maxLines)).toEqual(want);
  });

  test('one line is an input, more a textarea; typing goes through the formatters in order', async () => {
    const controller = new TextController();
    const upper: TextInputFormatter = (next) => ({ ...next, text: next.text.toUpperCase() });
    // Rejects a change by answering the previous value, so text that is too long is refused whole
    // and not cut.
    const atMost4: TextInputFormatter = (next, previous) => (next.text.length > 4 ? previous : next);
    const { rerender } = render(
      <CompactTextField
        contentPadding="20px 24px"
        controller={controller}
        fillColor="#F5F7FA"
        hint="收货人姓名"
        fontSize={14}
        inputFormatters={[upper, atMost4]}
        testId="f"
      />,
    );
    const input = screen.getByTestId('f') as HTMLInputElement;
    expect(input.tagName).toBe('INPUT');
    expect(input.style.borderRadius).toBe('9999px');
    await userEvent.type(input, 'abcdef');
    // Typing "e" after "ABCD" gives "ABCDE" after the first formatter; its length of 5 makes the
    // second one return "ABCD". The same happens for "f", and the controller and the element must
    // agree.
    expect([controller.text, input.value]).toEqual(['ABCD', 'ABCD']);

    // The same controller is passed again, so "ABCD" has to survive the swap from input to
    // textarea. The formatters are gone and a radius replaces the default pill shape.
    rerender(
      <CompactTextField
        contentPadding="20px 24px"
        controller={controller}
        fillColor="#F5F7FA"
        hint="收货人姓名"
        fontSize={14}
        radius={8}
        maxLines={4}
        minLines={2}
        testId="f"
      />,
    );
    const area = screen.getByTestId('f') as HTMLTextAreaElement;
    expect([area.tagName, area.rows, area.value, area.style.borderRadius]).toEqual([
      'TEXTAREA',
      2,
      'ABCD',
      '8px',
    ]);
  });

  test('the page focuses the field through its focus node, also after it changed to several lines', () => {
    const focus = new FocusNode();
    // Builds a new controller per call, so across the rerender the focus node is the only object
    // that the two fields share.
    const field = (maxLines: number) => (
      <CompactTextField
        contentPadding="10px 16px"
        controller={new TextController()}
        fillColor="#F5F7FA"
        hint="有何高见，展开讲讲"
        fontSize={14}
        focusNode={focus}
        maxLines={maxLines}
        testId="f"
      />
    );
    const { rerender } = render(field(1));
    act(() => focus.requestFocus());
    expect([document.activeElement?.tagName, focus.hasFocus]).toEqual(['INPUT', true]);
    rerender(field(4));
    // The node must now point at the new textarea; had it kept the old input, this request would
    // focus an element no longer on the page.
    act(() => focus.requestFocus());
    expect([document.activeElement?.tagName, focus.hasFocus]).toEqual(['TEXTAREA', true]);
    act(() => focus.unfocus());
    expect(focus.hasFocus).toBe(false);
  });
});
