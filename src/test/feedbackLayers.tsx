import { act, render, screen } from '@testing-library/react';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { OverlayLayer } from '../ui/overlay/OverlayLayer';
import { ToastLayer } from '../ui/ToastLayer';
import { dropRunStateForTest } from '../state/runState';

/** The hosts of what the app tells the member (toasts, dialogs, the loading mask), as the app root mounts them. */
export function renderFeedbackLayers(): void {
  render(
    <>
      <OverlayLayer />
      <ToastLayer />
      <LoadingOverlay />
    </>,
  );
}

/** Closes every toast, dialog and notice, for the next test. */
export function resetFeedbackLayers(): void {
  act(() => dropRunStateForTest());
}

/** The texts of the toasts on screen. */
export function toastTexts(): string[] {
  return screen.queryAllByTestId('status-toast').map((e) => e.textContent ?? '');
}

/** The texts of the loading overlay's notices on screen. */
export function noticeTexts(): string[] {
  return screen.queryAllByTestId('error-notice').map((e) => e.textContent ?? '');
}
