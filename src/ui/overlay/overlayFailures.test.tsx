/*
 * Mounts the overlay, toast and loading layers beside a plain page, then gives each a view or text
 * that React cannot draw. In every case the failure has to stay inside its own layer: the error
 * reaches the recording reporter, the failed view goes away and the page text is unchanged. Each
 * test gets a fresh platform, reporter and log capture, so the exact lists of errors and lines it
 * compares hold only its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { put, unregister } from '@/state/registry';
import { opened } from '@/test/openedOverlay';
import { showPermissionDeniedDialog } from '../device/showPermissionDeniedDialog';
import { showKitDialog } from '../dialogs/showKitDialog';
import { LoadingOverlay } from '../LoadingOverlay';
import { showErrorNotice } from '../loadingOverlayState';
import { showContentSheet } from '../sheets/showContentSheet';
import { ThemeController } from '../theme/ThemeController';
import { ToastLayer } from '../ToastLayer';
import { showToastView } from '../toastOverlay';
import { OverlayLayer } from './OverlayLayer';
import { hasOpenOverlay } from './overlayStore';

/** A view that cannot be drawn. */
function Broken(): never {
  // Throws while React renders, not while the element is created, so the error passes the
  // try/catch around an overlay's `build` and lands in the `ViewBoundary`.
  throw new Error('view broken');
}

let p: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;
let quiet: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  p = createTestPlatform();
  put(ThemeController, { isDark: false } as ThemeController);
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  logs = captureLog();
  // React tells the console about every error a boundary caught
  quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <p data-testid="page">帖子列表</p>
      <OverlayLayer />
      <ToastLayer />
      <LoadingOverlay />
    </>,
  );
});

afterEach(() => {
  quiet.mockRestore();
  logs.restore();
  installCrashReporter(new NoopCrashReporter());
  unregister();
  p.dispose();
});

const reported = () => reporter.errors.map((e) => String(e.error));

test.each([
  ['a dialog', () => showKitDialog(() => <Broken />)],
  ['a sheet', () => showContentSheet(<Broken />, { title: '选择' })],
])('%s that cannot be drawn closes as dismissed, is reported, and the page stays', async (_, open) => {
  const shown = opened(open);
  // The boundary's `onFailed` calls `close()` without a value, so the caller's promise resolves to
  // undefined, just as for a dismissal.
  await expect(shown.promise).resolves.toBeUndefined();
  expect(hasOpenOverlay()).toBe(false);
  // False means that closing also took the overlay's handler off the back stack; one left behind
  // would swallow the press.
  expect(p.backButton.press()).toBe(false);
  expect(screen.getByTestId('page').textContent).toBe('帖子列表');
  expect(reported()).toEqual(['Error: view broken']);
  expect(logs.lines).toEqual(['ViewBoundary build failed: Error: view broken']);
});

test('a toast that cannot be drawn is taken away; a prompt in the toast layer answers as cancelled', async () => {
  act(() => void showToastView(<Broken />, { x: 0, y: -1 }, 1000));
  await waitFor(() => expect(screen.queryByTestId('toast-layer')).toBeNull());

  const answers: boolean[] = [];
  // The cast puts a throwing element where a text belongs, so the prompt itself fails to draw and
  // must still answer, exactly once, with false.
  act(() => showPermissionDeniedDialog((<Broken />) as unknown as string, (go) => answers.push(go), '权限'));
  await waitFor(() => expect(answers).toEqual([false]));
  expect(screen.queryByTestId('toast-layer')).toBeNull();
  expect(p.backButton.press()).toBe(false);
  expect(screen.getByTestId('page').textContent).toBe('帖子列表');
  // One error from the toast and one from the prompt, as both ran against the same reporter.
  expect(reported()).toEqual(['Error: view broken', 'Error: view broken']);
});

test('a notice that cannot be drawn takes the loading mask away until the next change', async () => {
  // a reply whose message is no text
  act(() => showErrorNotice({ errmsg: '失败' } as unknown as string));
  await waitFor(() => expect(reported()).toHaveLength(1));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('page').textContent).toBe('帖子列表');

  // A second notice is a new object with a new id, so the layer has to recover and draw it.
  act(() => showErrorNotice('网络连接失败'));
  expect(screen.getByTestId('error-notice').textContent).toBe('网络连接失败');
});
