/*
 * Pins the widths at which the window changes class and the column counts that follow from them.
 * The first tests call the pure functions with plain numbers; the last renders a probe on an
 * emulated screen and checks that the hook follows its width.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { emulateScreen, type EmulatedScreen } from '../test/screen';
import {
  isWideWindow,
  pickResponsive,
  resolveForWidth,
  resolveResponsive,
  ResponsiveValue,
  useWindowSize,
  windowSizeOf,
} from './windowSize';

let emulated: EmulatedScreen | null = null;
// The emulated screen would leak into later tests, so it is restored here; tests that made none
// leave null and pass through.
afterEach(() => {
  emulated?.restore();
  emulated = null;
});

describe('window-size classes', () => {
  // Each threshold belongs to the class above it: 599.9 is still compact, 600 is medium.
  test.each([
    [390, 'compact', false],
    [599.9, 'compact', false],
    [600, 'medium', true],
    [839.9, 'medium', true],
    [840, 'expanded', true],
    [860, 'expanded', true],
    [1199.9, 'expanded', true],
    [1200, 'large', true],
    [1600, 'large', true],
  ] as const)('%d logical pixels are %s (wide %s)', (w, size, wide) => {
    expect(windowSizeOf(w)).toBe(size);
    expect(isWideWindow(size)).toBe(wide);
  });

  // The five counts follow the order of the list below. 1200 and 1600 share a class and so their
  // counts.
  test.each([
    [390, 8, 2, 3, 3, 3],
    [860, 12, 4, 6, 6, 5],
    [1200, 14, 5, 6, 8, 6],
    [1600, 14, 5, 6, 8, 6],
  ])('at %d: smiley %d, tools %d, messages %d, account %d, portal %d columns', (w, ...columns) => {
    const size = windowSizeOf(w);
    expect(
      [
        ResponsiveValue.smileyGridColumns,
        ResponsiveValue.toolGridColumns,
        ResponsiveValue.messageEntryGridColumns,
        ResponsiveValue.accountGridColumns,
        ResponsiveValue.portalGridColumns,
      ].map((v) => resolveResponsive(v, size)),
    ).toEqual(columns);
  });

  test('pickResponsive works on any kind of value; resolveForWidth takes a measured width', () => {
    expect(
      ['compact', 'medium', 'expanded', 'large'].map((s) => pickResponsive(s as never, 'a', 'b', 'c', 'd')),
    ).toEqual(['a', 'b', 'c', 'd']);
    expect(resolveForWidth(ResponsiveValue.smileyGridColumns, 599.9)).toBe(8);
    // 600 is the medium class, which the table above does not cover.
    expect(resolveForWidth(ResponsiveValue.smileyGridColumns, 600)).toBe(10);
  });

  test('a view redraws when the window crosses a threshold', () => {
    emulated = emulateScreen({ width: 390 });
    function Probe() {
      return <span data-testid="size">{useWindowSize()}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('size').textContent).toBe('compact');
    // The steps skip a class, stay within one and shrink again, so the redraw is checked both
    // ways.
    for (const [w, size] of [
      [860, 'expanded'],
      [1200, 'large'],
      [1600, 'large'],
      [700, 'medium'],
    ] as const) {
      act(() => emulated!.set({ width: w }));
      expect(screen.getByTestId('size').textContent).toBe(size);
    }
  });
});
