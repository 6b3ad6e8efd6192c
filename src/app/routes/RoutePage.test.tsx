/*
 * Checks how RoutePage recovers from a page that throws while drawing. A flag makes the page
 * throw, a set of redraw functions lets the test render it again, and a fake history attached to
 * the shared navigator moves another page on top and away again. The crash reporter and the log
 * are replaced for the test and put back afterwards, since they are shared by the whole module
 * graph.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import { FakeHistory } from '@/test/fakeHistory';
import { appNavigator } from '@/state/navigation/AppNavigator';
import type { AppRoute } from '@/state/navigation/AppRoute';
import { RoutePage } from './RoutePage';

/** A page whose state breaks and mends on the test's word; `redraw` draws it again. */
let broken = false;
const redraws = new Set<() => void>();
const redraw = () => act(() => redraws.forEach((r) => r()));
/**
 * Adds its own redraw function to the set while mounted, so the test can make it render again
 * without changing props.
 */
function FlakyPage() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    redraws.add(bump);
    // Set.delete returns a boolean, while an effect's cleanup should return nothing; void drops
    // it.
    return () => void redraws.delete(bump);
  }, []);
  if (broken) throw new Error('page state broken');
  return <p data-testid="flaky-page">首页</p>;
}

const tabs: AppRoute = { path: '/tabs', page: () => <FlakyPage /> };
const settings: AppRoute = { path: '/settings', page: () => <p>设置</p> };
let history: FakeHistory;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  broken = false;
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  logs = captureLog();
  history = new FakeHistory(appNavigator);
  // The navigator needs its port and routes before an address is opened. The page rendered below
  // has no token in its address, so it looks up its entry by the bare key /tabs.
  appNavigator.attach(history, [tabs, settings], []);
  history.open('/tabs');
});
afterEach(() => {
  appNavigator.detach(history);
  installCrashReporter(new NoopCrashReporter());
  logs.restore();
});

test('a page that failed shows the error page until the member comes back to it from another page', async () => {
  // React writes errors caught by a boundary to console.error; this keeps the expected one out of
  // the test output until the finally block restores it.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(
      <MemoryRouter initialEntries={['/tabs']}>
        <Routes>
          <Route path="/tabs/:entry?" element={<RoutePage route={tabs} />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByTestId('flaky-page')).toBeTruthy();

    broken = true;
    redraw();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // An exact list of one entry here and in the log below: the failure is reported once, not
    // again on each render.
    expect(reporter.errors.map((e) => String(e.error))).toEqual(['Error: page state broken']);
    expect(logs.lines).toEqual(['ViewBoundary build failed: Error: page state broken']);

    // mended, but nothing moved: the error page stays, it does not retry on its own
    broken = false;
    redraw();
    expect(screen.getByTestId('error-page')).toBeTruthy();

    // covered by another page, then uncovered
    act(() => void appNavigator.push('/settings'));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // Pushing /settings made /tabs lose the top without a retry; going back puts its key on top
    // again, and that change from covered to uncovered triggers the retry.
    act(() => history.back());
    expect(screen.getByTestId('flaky-page')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
  } finally {
    quiet.mockRestore();
  }
});
