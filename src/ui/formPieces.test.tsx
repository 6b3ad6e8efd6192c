/*
 * Tests the labelled checkbox and `confirmAndClose` with a real navigator on a fake history.
 * `beforeEach` attaches the navigator, opens `/tabs` as the bottom page and renders the overlay
 * layer, so a test can stack a page and a sheet on top and watch which of them closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/appRoutes';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { put, unregister } from '@/state/registry';
import { FakeHistory } from '@/test/fakeHistory';
import { opened } from '@/test/openedOverlay';
import { LabeledCheckbox } from './LabeledCheckbox';
import { confirmAndClose } from './overlay/confirmAndClose';
import { OverlayLayer } from './overlay/OverlayLayer';
import { showContentSheet } from './sheets/showContentSheet';
import { ThemeController } from './theme/ThemeController';

let p: TestPlatform;
let history: FakeHistory;

beforeEach(() => {
  p = createTestPlatform();
  put(ThemeController, { isDark: false } as ThemeController);
  history = new FakeHistory(appNavigator);
  // Attached before `open`, so that the navigator is listening when the first page arrives.
  appNavigator.attach(history, appRoutes(), []);
  history.open('/tabs');
  render(<OverlayLayer />);
});

afterEach(() => {
  // `appNavigator` is one object shared by the tests, so it must let go of this history before the
  // next test attaches a new one.
  appNavigator.detach(history);
  unregister();
  p.dispose();
});

/**
 * Holds the state for the checkbox, which shows only what `checked` tells it; without an owner
 * like this a tap would change nothing on screen.
 */
function Agreement() {
  const [agreed, setAgreed] = useState(false);
  return <LabeledCheckbox checked={agreed} onChanged={setAgreed} label="我已阅读并同意" testId="agree" />;
}

describe('LabeledCheckbox', () => {
  it('flips on a tap of the box or of its text, as one checkbox named by its text', () => {
    render(<Agreement />);
    const box = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(box.getAttribute('aria-checked')).toBe('true');
    // Falls back to the box itself when it draws no picture.
    fireEvent.click(box.querySelector('img') ?? box);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

describe('confirmAndClose', () => {
  it('closes the sheet on top with true, and the page under it stays', async () => {
    // This promise answers only when the `/thread` page closes, so it stays open while the sheet
    // above is confirmed.
    const reply = pushNamedOnce('/thread', { argument: 1001 });
    const sheet = opened(() =>
      showContentSheet<boolean>(
        <button type="button" onClick={() => confirmAndClose()}>
          发布
        </button>,
        { showHeader: false },
      ),
    );
    act(() => void fireEvent.click(screen.getByText('发布')));
    expect(await sheet.promise).toBe(true);
    expect(appNavigator.current()?.route.path).toBe('/thread');
    // The same call again, now with no sheet open: it closes the page with true, and `/tabs` is
    // current once more.
    act(() => confirmAndClose());
    expect(await reply).toBe(true);
    expect(appNavigator.current()?.route.path).toBe('/tabs');
  });
});
