/*
 * Drives `SignInState` through a sender whose replies the test releases by hand, so it can look at
 * the state while a request is open, then checks the flag, the toast and the dialog. The last test
 * renders the real button and changes the shared flag directly. Toasts and dialogs appear in the
 * feedback layers, which are rendered before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { signedTodayProvider } from '@/account/userState';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { appProviderContainer } from '@/state/ProviderContainer';
import { toastTexts as shownToasts } from '@/test/toasts';
import { renderFeedbackLayers, resetFeedbackLayers } from '@/test/feedbackLayers';
import { SignInButton } from './SignInButton';
import type { SignInResult } from './signInApi';
import { SIGN_IN_FAILED, SignInState } from './SignInState';

let platform: TestPlatform;
beforeAll(() => {
  platform = createTestPlatform();
});
afterAll(() => platform.dispose());
beforeEach(() => renderFeedbackLayers());
afterEach(() => resetFeedbackLayers());

const signed = () => appProviderContainer().read(signedTodayProvider).state;

/** A sign-in whose reply comes when the test says. */
function pendingSignIn() {
  // Each send adds its `resolve` function here, so the length counts the requests and calling an
  // entry delivers that reply.
  const replies: ((r: SignInResult | null) => void)[] = [];
  const state = new SignInState(() => new Promise((resolve) => replies.push(resolve)));
  return { state, replies };
}

describe('signInToday', () => {
  test('two quick taps send one request; the success marks the day and shows the rank and streak', async () => {
    const { state, replies } = pendingSignIn();
    // Without mounting, `signInToday` would return after the reply and show nothing.
    state.mount();
    // The promise is kept rather than awaited: it settles only after the dialog is closed, further
    // down.
    const first = state.signInToday();
    void state.signInToday();
    expect(replies).toHaveLength(1);
    expect(state.signingIn).toBe(true);
    // `act` lets the steps after the reply and the rendering they cause finish before the checks.
    await act(async () => replies[0]({ todayrank: 12, constant: 3 }));
    expect(signed()).toBe(true);
    expect(state.signingIn).toBe(false);
    expect(screen.getByTestId('image-dialog-title').textContent).toBe('签到成功');
    expect(screen.getByTestId('sign-in-text').textContent).toBe('您今天第 12 个签到，已连续签到 3 天');
    fireEvent.click(screen.getByTestId('image-dialog-done'));
    await act(() => first);
    expect(shownToasts()).toEqual([]);
  });

  test('a failure shows only the peak toast, leaves the day unsigned and lets the member try again', async () => {
    const { state, replies } = pendingSignIn();
    state.mount();
    const tap = state.signInToday();
    await act(async () => replies[0](null));
    await tap;
    expect(shownToasts()).toEqual([[SIGN_IN_FAILED, 'danger']]);
    expect(signed()).toBe(false);
    expect(screen.queryByTestId('image-dialog')).toBeNull();
    // A second request goes out because the failed one reset `signingIn`; its reply is never
    // delivered.
    void state.signInToday();
    expect(replies).toHaveLength(2);
  });

  test.each([
    ['a success', { todayrank: 1, constant: 1 }],
    ['a failure', null],
  ])('when the button is gone before %s comes, neither toast nor dialog shows', async (_, reply) => {
    const { state, replies } = pendingSignIn();
    state.mount();
    const tap = state.signInToday();
    // Unmounting while the request is open is the case under test: the reply arrives for a button
    // that is no longer shown.
    state.unmount();
    await act(async () => replies[0](reply));
    await tap;
    expect(shownToasts()).toEqual([]);
    expect(screen.queryByTestId('image-dialog')).toBeNull();
    // Even a successful reply leaves the flag alone, because `signInToday` checks `isShown` before
    // it sets the flag.
    expect(signed()).toBe(false);
  });
});

test('the button follows the signed-today flag; a tap on "已签" starts nothing', async () => {
  render(<SignInButton />);
  const button = screen.getByTestId('sign-in-button');
  expect(button.textContent).toBe('签到');
  act(() => appProviderContainer().read(signedTodayProvider).set(true));
  expect(button.textContent).toBe('已签');
  // no forum answers here: a sign-in that started would end in the failure toast
  fireEvent.click(button);
  // Gives a wrongly started sign-in a chance to run before the toasts are counted.
  await act(async () => {});
  expect(shownToasts()).toEqual([]);
  act(() => appProviderContainer().read(signedTodayProvider).set(false));
  expect(button.textContent).toBe('签到');
});
