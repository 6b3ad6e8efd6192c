/*
 * Runs the entry page against a mock forum and a test platform, from the consent question to the
 * move to the ads page. Each test calls openEntry, which seeds the stored preferences and the
 * connection, attaches a fake history to the navigator and only then renders the page. The tests
 * then tap buttons or change the connection, and judge the outcome by the navigator's entries, the
 * keys written, the requests the mock received and the analytics calls. The page is rendered
 * directly rather than by the navigator, so it stays mounted after the route has moved on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { appRoutes } from '@/app/routes/appRoutes';
import { WebViewArgs } from '@/content/WebViewArgs';
import { MemoryPreferencesStore, type PrefValue } from '@/platform/preferences';
import type { TestPlatform } from '@/platform/testPlatform';
import { NetworkStatusService } from '@/services/device/NetworkStatusService';
import { registerLineController } from '@/services/lines/LineController';
import { LoginServiceSlot } from '@/services/sessionHooks';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { RouteEntryContext } from '@/state/navigation/routeEntryContext';
import { put } from '@/state/registry';
import { FakeHistory } from '@/test/fakeHistory';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { registerThemeLook } from '@/test/themeLook';
import { EntryPage } from './EntryPage';

const mock = setUpMockForum();
/**
 * Filled anew by openEntry for every test. The teardown reads tp, history and stopPageHandler, so
 * a test here has to call openEntry before it ends.
 */
let tp: TestPlatform;
let prefs: RecordingPreferences;
let history: FakeHistory;
let stopPageHandler: () => void;

/** The device's store, noting every key written, in order. */
class RecordingPreferences extends MemoryPreferencesStore {
  readonly written: string[] = [];
  override async set(key: string, value: PrefValue): Promise<boolean> {
    // Noted before the write itself. openEntry seeds the data map directly, so seeded keys do not
    // show up here and the list holds only what went through set().
    this.written.push(key);
    return super.set(key, value);
  }
}

/**
 * Oldest entry first: with the terms opened over the entry page this gives ['/entry',
 * '/web_view'].
 */
const names = () => appNavigator.entries().map((e) => e.name);
const dialog = () => screen.queryByTestId('privacy-consent');
const analyticsStarted = () => tp.analytics.calls.some((c) => c.kind === 'init');
const sent = () => mock.requests.map((r) => r.route);

/**
 * Builds everything the page touches while it starts, then renders it. Stored values are seeded as
 * JSON text, so true becomes 'true' and 1 becomes '1'. The connection is set before the render
 * because, with consent stored, the page checks it during its own start.
 */
async function openEntry(stored: Record<string, PrefValue> = {}, options: { online?: boolean } = {}) {
  prefs = new RecordingPreferences();
  prefs.data.set('selected_line_domain', JSON.stringify(mock.origins[0]));
  for (const [k, v] of Object.entries(stored)) prefs.data.set(k, JSON.stringify(v));
  tp = await startForumClient(mock, { preferences: prefs });
  tp.connectivity.set({
    connected: options.online ?? true,
    type: options.online === false ? 'none' : 'wifi',
  });
  registerLineController();
  put(AppStateController, new AppStateController());
  await registerThemeLook(false);
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  history.open('/entry');
  // Stands for the app's own back handling. The dialog's overlay handler takes the press while the
  // entry page is on top; once the terms are on top it declines, and the press reaches this
  // handler.
  stopPageHandler = tp.backButton.onPress(() => appNavigator.handleBackButton());
  // The context gives the page its own history entry, whose key the dialog compares with the top
  // one. With no key the dialog would refuse the back button even while the terms page is on top.
  render(
    <RouteEntryContext.Provider value={appNavigator.current()!}>
      <EntryPage />
    </RouteEntryContext.Provider>,
  );
}

beforeEach(async () => {
  await resetAppForTest();
  NetworkStatusService.resetForTest();
});

afterEach(async () => {
  stopPageHandler();
  appNavigator.detach(history);
  await resetAppForTest();
  tp.dispose();
});

describe('a start without consent', () => {
  it.each([
    ['nothing stored', {}],
    ['a consent of version 0', { privacy_agreed: true, privacy_agreed_version: 0 }],
    ['a consent without its version', { privacy_agreed: true }],
  ])('with %s asks for it after the first frame, and nothing starts meanwhile', async (_case, stored) => {
    await openEntry(stored);
    // The controller opens the dialog from a callback after the next frame, so it cannot be there
    // directly after the render.
    expect(dialog()).toBeNull();
    await screen.findByTestId('privacy-consent');
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    // a tap outside and the back button leave it where it is
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // True means that a handler took the press; the exit count of 0 shows that it did not close
    // the app.
    expect(tp.backButton.press()).toBe(true);
    expect(tp.backButton.exitCount).toBe(0);
    expect(dialog()).not.toBeNull();
    // the start of the entry begins with the analytics, at once: it never began
    expect([sent(), analyticsStarted(), names()]).toEqual([[], false, ['/entry']]);
    // hasNetwork is still false here, but the page draws neither the brand block nor the
    // no-network view until the terms are accepted.
    expect(screen.queryByTestId('no-network')).toBeNull();
  });

  it('opens the terms from the app over the dialog, and back returns to it', async () => {
    await openEntry();
    await screen.findByTestId('privacy-consent');
    fireEvent.click(screen.getByTestId('privacy-consent-terms'));
    expect(names()).toEqual(['/entry', '/web_view']);
    expect(appNavigator.current()?.argument).toEqual(
      new WebViewArgs({
        title: '用户使用及隐私协议',
        url: 'assets/html/privacy_policy.html',
        isAsset: true,
        fallbackUrl: null,
        showMenu: false,
      }),
    );
    // the web view page has the back button now; without its own handler it simply closes
    expect(tp.backButton.press()).toBe(true);
    expect(names()).toEqual(['/entry']);
    expect(dialog()).not.toBeNull();
    expect(sent()).toEqual([]);
  });

  it('“不同意” asks to close the app and stores nothing; the dialog stays', async () => {
    await openEntry();
    await screen.findByTestId('privacy-consent');
    fireEvent.click(screen.getByTestId('privacy-consent-decline'));
    await waitFor(() => expect(tp.appExit.requests).toBe(1));
    // Filtered by prefix, so that other keys written during the start do not matter.
    expect(prefs.written.filter((k) => k.startsWith('privacy'))).toEqual([]);
    expect(dialog()).not.toBeNull();
    expect([sent(), analyticsStarted()]).toEqual([[], false]);
  });

  it('“同意并继续” stores the consent with its version, then starts everything and leaves for the ads', async () => {
    await openEntry();
    const login = new LoginService();
    put(LoginService, login);
    put(LoginServiceSlot, login);
    login.setUser(new LoginResult(2, 'salt', 'auth'));
    await screen.findByTestId('privacy-consent');
    fireEvent.click(screen.getByTestId('privacy-consent-agree'));
    await waitFor(() => expect(names()).toEqual(['/ads']));
    // The order counts: if the run ended between the two writes on a fresh device, only the flag
    // would be stored, and a flag without its version makes the next start ask again.
    expect(prefs.written.filter((k) => k.startsWith('privacy'))).toEqual([
      'privacy_agreed',
      'privacy_agreed_version',
    ]);
    expect([prefs.data.get('privacy_agreed'), prefs.data.get('privacy_agreed_version')]).toEqual([
      'true',
      '1',
    ]);
    expect(dialog()).toBeNull();
    expect(analyticsStarted()).toBe(true);
    // startEntry awaits none of its calls, so the order of the requests is not fixed; sets ignore
    // order and repeats.
    await waitFor(() =>
      expect(new Set(sent())).toEqual(
        new Set(['mod:update', 'action:line_public_list', 'mod:lockdown_status']),
      ),
    );
  });
});

describe('a start with consent', () => {
  const consent = { privacy_agreed: true, privacy_agreed_version: 1 };

  it('shows no dialog, starts at once and leaves for the ads once, for two reports of a connection', async () => {
    await openEntry(consent);
    // during the page's start, before any frame
    expect(analyticsStarted()).toBe(true);
    await waitFor(() => expect(mock.requests.filter((r) => r.route === 'mod:update')).toHaveLength(1));
    await waitFor(() => expect(names()).toEqual(['/ads']));
    // The key tells one ads entry from another. Leaving a second time would still read ['/ads'] by
    // name, but with a new entry on top.
    const ads = appNavigator.current()!.key;
    act(() => tp.connectivity.set({ connected: true, type: 'cellular' }));
    expect(appNavigator.current()!.key).toBe(ads);
    expect(dialog()).toBeNull();
  });

  it('waits on the no-network view until the connection comes back, then leaves by itself', async () => {
    await openEntry(consent, { online: false });
    await screen.findByTestId('no-network');
    act(() => tp.connectivity.set({ connected: false, type: 'none' }));
    fireEvent.click(screen.getByText('重试'));
    // the check reads the connection and answers within the same turn of the event loop
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(names()).toEqual(['/entry']);
    // The report reaches the page through its subscription and the move happens in the same call,
    // so the next check needs no waiting.
    act(() => tp.connectivity.set({ connected: true, type: 'wifi' }));
    expect(names()).toEqual(['/ads']);
    // The page is still mounted, and with hasNetwork now true the brand block has taken the place
    // of the no-network view.
    expect(screen.getByTestId('entry-brand')).toBeTruthy();
  });
});
