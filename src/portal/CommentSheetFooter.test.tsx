/*
 * Checks that the comment sheet's footer publishes the soft keyboard's height as a CSS custom
 * property, and how much of a view the keyboard counts as covering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coveredHeight } from '@/platform/keyboard';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { CommentSheetFooter } from './CommentSheetFooter';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
});
afterEach(() => tp.dispose());

const inset = () =>
  screen.getByTestId('comment-sheet-footer').style.getPropertyValue('--comment-sheet-keyboard-inset');

describe('CommentSheetFooter', () => {
  it('rides above the open keyboard once the next frame is drawn, and drops back when it closes', async () => {
    const view = render(
      <CommentSheetFooter>
        <input aria-label="评论" />
      </CommentSheetFooter>,
    );
    expect(inset()).toBe('0px');
    act(() => tp.keyboard.setInset(320));
    // Still 0px: a metrics change only requests an animation frame, and the height is read inside
    // that frame, so it cannot show synchronously.
    expect(inset()).toBe('0px');
    await waitFor(() => expect(inset()).toBe('320px'));
    act(() => tp.keyboard.setInset(0));
    await waitFor(() => expect(inset()).toBe('0px'));
    // Two changes, one listener: the footer subscribes once per mount, and its page scope must
    // release that subscription on unmount.
    expect(tp.keyboard.metricsListeners).toBe(1);
    view.unmount();
    expect(tp.keyboard.metricsListeners).toBe(0);
  });
});

describe('coveredHeight', () => {
  // What the view has already shrunk by is taken off the keyboard's height: 300 with a view going
  // from 800 to 700 leaves 200 covered.
  it.each([
    // the keyboard covers the view; the view kept its size
    [300, 800, 800, 300],
    // the system made the view smaller by the keyboard's height: nothing is covered
    [300, 800, 500, 0],
    // made smaller by part of it
    [300, 800, 700, 200],
    [0, 800, 800, 0],
  ])('keyboard %i, view %i then %i: %i covered', (keyboard, closed, now, expected) => {
    expect(coveredHeight(keyboard, closed, now)).toBe(expected);
  });
});
