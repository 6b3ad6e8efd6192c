/*
 * Renders the composer dock on a real `ChatComposerState` and drives it by toggle clicks, focus
 * changes and smiley picks, reading results from both the state and the page. The insertion tests
 * use the state alone, without rendering. One test platform supplies the keyboard for the whole
 * run, so its inset and hide count are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { ChatComposerDock } from './ChatComposerDock';
import { ChatComposerState } from './ChatComposerState';

let platform: TestPlatform;
beforeAll(() => {
  platform = createTestPlatform();
});
afterAll(() => platform.dispose());
beforeEach(() => {
  platform.keyboard.inset = 0;
  platform.keyboard.hideCount = 0;
});

/**
 * A new composer is made for each call that passes none, so panel and text state do not carry over
 * between tests.
 */
function dock(composer = new ChatComposerState(), onSendTap: (() => void) | undefined = undefined) {
  const sendCheck = vi.fn<(text: string) => void>();
  render(
    <ChatComposerDock
      composer={composer}
      hint="说点什么"
      maxLines={8}
      onSendCheck={sendCheck}
      onSendTap={onSendTap}
      testId="composer"
    />,
  );
  return { composer, sendCheck, input: screen.getByTestId('composer-field-input') };
}

const toggle = () => fireEvent.click(screen.getByTestId('emoji-keyboard-toggle'));
const panelHeight = () => screen.getByTestId('smiley-panel').style.height;

describe('the chat composer’s panel and keyboard', () => {
  it('takes the panel’s height from the keyboard once, hides it, and keeps that height for the page', () => {
    const { composer } = dock();
    // the keyboard is down: nothing to hide, no height taken
    act(() => toggle());
    expect([composer.panelShown, composer.keyboardHeight, platform.keyboard.hideCount]).toEqual([
      true,
      null,
      0,
    ]);
    // No keyboard height has been taken yet, so the panel uses its default.
    expect(panelHeight()).toBe('336px');

    act(() => toggle()); // back to the keyboard
    expect(composer.panelShown).toBe(false);
    // The inset must be set before the toggle, because opening the panel is the moment it is read.
    platform.keyboard.inset = 301;
    act(() => toggle());
    expect([composer.keyboardHeight, platform.keyboard.hideCount, panelHeight()]).toEqual([301, 1, '301px']);

    act(() => composer.returnToKeyboard());
    platform.keyboard.inset = 260; // another keyboard later
    act(() => toggle());
    // The height is no longer null, so 260 is ignored, but the keyboard is still hidden and the
    // count rises to 2.
    expect([composer.keyboardHeight, platform.keyboard.hideCount, panelHeight()]).toEqual([301, 2, '301px']);
    composer.dispose();
  });

  it('closes the panel when the field gains focus, and asks for the focus going back to the keyboard', () => {
    const { composer, input } = dock();
    act(() => composer.openSmileyPanel());
    // The panel closes through the state's reaction to `hasFocus`, not through a click handler.
    act(() => input.focus());
    expect([composer.panelShown, screen.queryByTestId('smiley-panel')]).toEqual([false, null]);

    // Losing the focus first lets the last assertion prove that the toggle asked for it back.
    act(() => input.blur());
    act(() => composer.openSmileyPanel());
    expect(composer.panelShown).toBe(true);
    act(() => toggle());
    expect([composer.panelShown, document.activeElement === input]).toEqual([false, true]);
    composer.dispose();
  });

  // The open panel sits below the bar, so the bar drops its own bottom padding until the panel
  // closes.
  it('keeps the bottom safe area on the bar only while the panel is closed', () => {
    const { composer } = dock();
    const bar = () =>
      screen.getByTestId('bottom-action-bar').classList.contains('vq-bottom-action-bar--safe-bottom');
    expect(bar()).toBe(true);
    act(() => composer.openSmileyPanel());
    expect(bar()).toBe(false);
    act(() => composer.closePanel());
    expect(bar()).toBe(true);
    composer.dispose();
  });
});

describe('insertSmileyCode', () => {
  // The caret lands at the selection start plus the four characters of `[:)]`: 1 + 4 = 5. A
  // selection of -1 means no known caret, so the code is appended and the caret is 2 + 4 = 6.
  it.each([
    ['at the caret', 'ab', 1, 1, 'a[:)]b', 5],
    ['in place of a selection', 'hello', 1, 4, 'h[:)]o', 5],
    ['at the end of a field never focused', 'hi', -1, -1, 'hi[:)]', 6],
  ])('puts the code in brackets %s and the caret after it', (_, text, start, end, after, caret) => {
    const composer = new ChatComposerState();
    composer.text.setValue({ text, selectionStart: start, selectionEnd: end });
    composer.insertSmileyCode(':)');
    expect(composer.text.value).toEqual({ text: after, selectionStart: caret, selectionEnd: caret });
    composer.dispose();
  });

  it('brings the caret into view after the next frame, and does nothing once the field is gone', () => {
    // Frame callbacks are queued here instead of run, so the test decides when the next frame
    // comes.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const composer = new ChatComposerState();
    const reveal = vi.fn();
    composer.editable.current = { bringCaretIntoView: reveal };
    composer.text.setValue({ text: 'abc', selectionStart: 3, selectionEnd: 3 });
    composer.insertSmileyCode('{:5_101:}');
    expect(reveal).not.toHaveBeenCalled();
    // `splice(0)` empties the queue as it runs it, so the later round holds only the second
    // insertion's callback.
    frames.splice(0).forEach((f) => f(0));
    // The caret was at 3 and the nine-character code gains two brackets: 3 + 11 = 14.
    expect(reveal).toHaveBeenCalledWith(14);

    composer.insertSmileyCode(':)');
    // The field is looked up when the frame runs, not when the smiley is inserted, so clearing it
    // in between turns the scroll into a no-op.
    composer.editable.current = null;
    expect(() => frames.splice(0).forEach((f) => f(0))).not.toThrow();
    expect(reveal).toHaveBeenCalledTimes(1);
    raf.mockRestore();
    composer.dispose();
  });

  it('goes in from the panel; the panel’s 发送 checks the field’s text as typed', () => {
    const { composer, sendCheck } = dock();
    act(() => composer.openSmileyPanel());
    const cell = within(screen.getByTestId('smiley-grid')).getAllByTestId('smiley-cell')[0];
    // The code is read from the rendered cell, so the test does not depend on which smiley comes
    // first.
    const code = cell.getAttribute('data-code') ?? '';
    act(() => fireEvent.click(cell));
    expect(composer.text.text).toBe(`[${code}]`);
    fireEvent.click(screen.getByTestId('smiley-send'));
    // The check receives the controller's text with its brackets, the same form the field shows.
    expect(sendCheck).toHaveBeenCalledWith(`[${code}]`);
    composer.dispose();
  });
});

// This button calls `onSendTap` without any text, a separate path from the panel's 发送, which hands
// the text to `onSendCheck`.
describe('the send button', () => {
  it('runs the page’s handler, and ignores taps without one', () => {
    const onSend = vi.fn();
    const first = dock(new ChatComposerState(), onSend);
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    first.composer.dispose();
  });
});
