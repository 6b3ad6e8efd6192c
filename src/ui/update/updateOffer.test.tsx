/*
 * Drives the update offer from seeded configuration to dialog, storage and browser. Each test
 * starts on a fresh client whose app version is fixed, seeds a release around that version, then
 * calls the shell's prompt, the manual check or startUpdate directly. Results are read from the
 * rendered overlay, the saved skip version, the toasts and the addresses opened. The shared
 * mounted flag plays the view that started the flow, and tests that open a dialog must not await
 * the flow before the dialog is closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { MXDio } from '@/services/MXDio';
import { SPUtil } from '@/services/SPUtil';
import { readPlatformUpdateConfig, type PlatformUpdateConfig } from '@/services/update/PlatformUpdateConfig';
import { resetAppUpdateForTest, SKIP_UPDATE_VERSION_KEY } from '@/services/update/checkAppUpdate';
import { setUpdateInstalling } from '@/services/update/updateInstalling';
import { AppStateController } from '@/state/AppStateController';
import { put, unregister } from '@/state/registry';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { toastTexts } from '@/test/toasts';
import { dropRunStateForTest } from '@/state/runState';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { manualUpdateCheck } from './manualUpdateCheck';
import { promptAppUpdate } from './promptAppUpdate';
import { startUpdate } from './startUpdate';
import type { UpdateCheckRowState } from './UpdateContext';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let mounted: boolean;
/**
 * Reads the flag at call time, so a test can take the shell away while a check is under way.
 */
const shell = { isMounted: () => mounted };

/**
 * The running version that the seeded releases are compared with: a minVersion of 1.3.0 forces the
 * update, a latestVersion of 1.2.9 means there is none.
 */
const APP = '1.2.9';

/**
 * Replaces the platform and drops what the storage, network and update services keep between
 * tests. The optional call covers the first run, when there is no platform yet.
 */
async function start(): Promise<void> {
  tp?.dispose();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  resetAppUpdateForTest();
  tp = await startForumClient(mock, { version: APP });
}

// The order matters: start() assigns a new platform, so the permission has to be set after it, and
// the overlay must be rendered before a flow can show a dialog in it.
beforeEach(async () => {
  logs = captureLog();
  mounted = true;
  await start();
  // a phone that installs no packages: "去更新" ends in the browser (the download has tests of its own)
  tp.permissions.set('installPackages', 'restricted');
  render(<OverlayLayer />);
});

afterEach(() => {
  // The flag is module state that outlives a test; left on, it would make startUpdate return early
  // for package addresses in the tests that follow.
  setUpdateInstalling(false);
  unregister();
  tp.dispose();
  logs.restore();
});

/**
 * A release as the server sends it, newer than the running version but not forced. Overrides are
 * spread last, so they win over the defaults.
 */
const release = (over: Record<string, unknown> = {}) => ({
  minVersion: '1.0.0',
  latestVersion: '1.3.0',
  downloadUrl: 'https://dl.example.com/morvex/morvex_1.3.0.apk',
  updateDate: '2026-12-20 10:00:00',
  updateContent: '1. 新增夜间模式\n2. 修复若干问题',
  sha256: '',
  rechargeDisabled: 0,
  reviewModeEnabled: 0,
  ...over,
});
const seed = (over: Record<string, unknown> = {}) =>
  mock.seed({ update: { Android: release(over), iOS: {} } } as never);

const dialog = () => screen.queryByTestId('confirm-dialog');
/** A closed dialog stays a moment for its exit animation. */
const dialogGone = () => waitFor(() => expect(dialog()).toBeNull());
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const launched = () => tp.urlLauncher.opened.map((o) => o.url);

/** Runs the tab shell's offer until its dialog shows (or the offer ends without one). */
async function prompt(): Promise<{ done: Promise<void> }> {
  // Not awaited here, because the offer settles only after its dialog has closed.
  const done = promptAppUpdate(shell);
  await waitFor(() => expect(dialog()).not.toBeNull());
  // wrapped: an async function's answer would otherwise wait for the dialog to close
  return { done };
}

describe('the tab shell offers', () => {
  it('a forced update that cannot be closed: no 取消, no box, taps outside and back do nothing', async () => {
    // 1.2.9 is below the minimum 1.3.0, which forces the update. The latest version differs from
    // the minimum so that the text below proves which of the two is shown.
    seed({ minVersion: '1.3.0', latestVersion: '1.3.2' });
    const { done } = await prompt();
    expect(screen.getByTestId('confirm-dialog-title').textContent).toBe('有新版本');
    expect(screen.getByTestId('update-dialog-forced').textContent).toBe(
      '当前版本为v1.2.9,最低运行版本为v1.3.0,请更新后使用',
    );
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('update-dialog-skip')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The press counts as handled and the app does not exit, so the back button neither closes the
    // dialog nor leaves the app.
    act(() => void expect(tp.backButton.press()).toBe(true));
    expect(tp.backButton.exitCount).toBe(0);

    // 去更新 starts the update and the dialog stays
    tap('confirm-dialog-confirm');
    await waitFor(() => expect(launched()).toEqual(['https://dl.example.com/morvex/morvex_1.3.0.apk']));
    expect(dialog()).not.toBeNull();
    // A promise cannot be asked whether it is settled, so a callback sets this flag. It must still
    // be false after a microtask turn, since the open dialog holds the offer.
    let settled = false;
    void done.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('an optional update with its version, date, notes and the box; 取消 closes it', async () => {
    seed();
    const { done } = await prompt();
    expect(screen.getByTestId('update-dialog-latest').textContent).toBe('最新版本: v1.3.0');
    expect(screen.getByTestId('update-dialog-date').textContent).toBe('更新日期: 2026-12-20');
    expect(screen.getByTestId('update-dialog-notes').textContent).toBe('1. 新增夜间模式\n2. 修复若干问题');
    expect(screen.getByTestId('update-dialog-skip').textContent).toBe('此版本不再提示');
    expect(screen.getByTestId('confirm-dialog-confirm').textContent).toBe('去更新');
    tap('confirm-dialog-cancel');
    // The skip version would be saved after the dialog closes but before the offer settles, so
    // storage is checked only once done has resolved.
    await act(() => done);
    await dialogGone();
    expect(launched()).toEqual([]);
    expect(SPUtil.getString(SKIP_UPDATE_VERSION_KEY)).toBeNull();
  });

  // The date text does not parse and the notes are empty, so both rows are left out while the
  // dialog still opens.
  it('without notes and with a date that is no date, shows only the version', async () => {
    seed({ updateContent: '', updateDate: '最近' });
    await prompt();
    expect(screen.queryByTestId('update-dialog-date')).toBeNull();
    expect(screen.queryByTestId('update-dialog-notes')).toBeNull();
  });

  // In both cases the status is noUpdate. The second shows that a two-part version such as 1.3
  // does not count as newer than 1.2.9.
  it.each([
    ['no update', { latestVersion: '1.2.9' }],
    ['a latest version that is no version', { latestVersion: '1.3' }],
  ])('nothing for %s, but hands the guest-login switch to the app state', async (_name, over) => {
    const state = put(AppStateController, new AppStateController());
    // The switch is given as the text '1' here, while the default release has the number 0; the
    // text must turn it on too.
    seed({ ...over, reviewModeEnabled: '1' });
    await act(() => promptAppUpdate(shell));
    expect(dialog()).toBeNull();
    expect(state.guestLoginRequired).toBe(true);
  });

  it('nothing when the shell is gone before the answer', async () => {
    seed({ minVersion: '1.3.0' });
    const done = promptAppUpdate(shell);
    // Set after the call but before its first answer. The seeded release would force a dialog, so
    // only the mounted check can keep it away.
    mounted = false;
    await act(() => done);
    expect(dialog()).toBeNull();
  });
});

describe('此版本不再提示', () => {
  // Ticks the box, leaves by the given button and waits for the offer to settle, by which time the
  // version has been saved.
  async function tickAndLeave(action: 'confirm-dialog-cancel' | 'confirm-dialog-confirm') {
    const { done } = await prompt();
    tap('update-dialog-skip');
    expect(screen.getByTestId('update-dialog-skip').getAttribute('aria-checked')).toBe('true');
    tap(action);
    await act(() => done);
    await dialogGone();
  }

  it.each(['confirm-dialog-cancel', 'confirm-dialog-confirm'] as const)(
    'ticked on 1.3.0 and left with %s: 1.3.0 is not offered again, 1.3.1 is',
    async (action) => {
      seed();
      await tickAndLeave(action);
      expect(SPUtil.getString(SKIP_UPDATE_VERSION_KEY)).toBe('1.3.0');

      // the next start reads the same release
      resetAppUpdateForTest();
      await act(() => promptAppUpdate(shell));
      expect(dialog()).toBeNull();

      resetAppUpdateForTest();
      // The saved version is compared for equality with the latest one: 1.3.0 is not 1.3.1, so the
      // offer comes back.
      seed({ latestVersion: '1.3.1', downloadUrl: 'https://dl.example.com/morvex/morvex_1.3.1.apk' });
      await prompt();
      expect(screen.getByTestId('update-dialog-latest').textContent).toBe('最新版本: v1.3.1');
    },
  );

  it('a tap on the label ticks it too, and a second tap unticks it', async () => {
    seed();
    const { done } = await prompt();
    const box = screen.getByTestId('update-dialog-skip');
    // The click lands on the inner label and bubbles up to the element that carries the checked
    // state.
    fireEvent.click(box.querySelector('span')!);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
    tap('confirm-dialog-cancel');
    await act(() => done);
    expect(SPUtil.getString(SKIP_UPDATE_VERSION_KEY)).toBeNull();
  });

  it('does not hold back a forced update', async () => {
    // The saved version equals the seeded latest one, so an optional update would be skipped; the
    // forced status alone brings the dialog.
    await SPUtil.setString(SKIP_UPDATE_VERSION_KEY, '1.3.0');
    seed({ minVersion: '1.3.0' });
    await prompt();
    expect(screen.getByTestId('update-dialog-forced')).toBeTruthy();
  });
});

describe('the about page', () => {
  function row(): UpdateCheckRowState & { version: string; badge: boolean } {
    return {
      version: '',
      badge: false,
      isMounted: () => mounted,
      showLatestVersion(v) {
        this.version = v;
      },
      markUpdateAvailable() {
        this.badge = true;
      },
    };
  }

  it('reads afresh and offers a version the member silenced at the shell', async () => {
    await SPUtil.setString(SKIP_UPDATE_VERSION_KEY, '1.3.0');
    // The shell first reads a release without an update, which this run then keeps. The 1.3.0
    // seeded next is seen only if the manual check asks the server again, hence the two requests
    // expected at the end.
    seed({ latestVersion: '1.2.9' });
    await act(() => promptAppUpdate(shell));
    seed();
    const r = row();
    void manualUpdateCheck(r);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect([r.version, r.badge]).toEqual(['1.3.0', true]);
    expect(screen.getByTestId('update-dialog-latest').textContent).toBe('最新版本: v1.3.0');
    expect(mock.requestsWhere((q) => q.route === 'mod:update')).toHaveLength(2);
  });

  it('says the app is up to date, and says nothing when the read fails', async () => {
    seed({ latestVersion: '1.2.9' });
    const r = row();
    await act(() => manualUpdateCheck(r));
    expect([r.version, r.badge]).toEqual(['1.2.9', false]);
    expect(toastTexts()).toEqual([['当前已是最新版本', 'success']]);

    act(() => dropRunStateForTest());
    mock.setFault('mod:update', { status: 502, body: '' });
    const failed = row();
    await act(() => manualUpdateCheck(failed));
    // The version is still empty because a failed read returns before the row is touched.
    expect([failed.version, toastTexts()]).toEqual(['', []]);
    expect(dialog()).toBeNull();
  });
});

describe('startUpdate', () => {
  // Builds the configuration through the real reader, then overrides fields that are already
  // parsed.
  const config = (over: Partial<PlatformUpdateConfig>): PlatformUpdateConfig => ({
    ...readPlatformUpdateConfig(release()),
    ...over,
  });

  it('tells that there is no address', async () => {
    await act(() => startUpdate(shell, config({ downloadUrl: '' })));
    expect(toastTexts()).toEqual([['暂无下载地址', 'danger']]);
    expect(launched()).toEqual([]);
  });

  // The suffix is tested on the path in lower case, so capitals pass and a name in the query does
  // not. The last address has no scheme and fails to parse, so neither its ending nor its digest
  // helps.
  it.each([
    ['an https package in capitals', 'https://dl.example.com/a/MORVEX.APK', '', true],
    ['an http package with its digest', 'http://dl.example.com/a/morvex.apk', 'ab12', true],
    ['an http package without a digest', 'http://dl.example.com/a/morvex.apk', '', false],
    ['a page, not a package', 'https://www.example.com/download', 'ab12', false],
    ['a package name in the query only', 'https://dl.example.com/get?f=morvex.apk', '', false],
    ['an address that does not parse', 'morvex.apk', 'ab12', false],
  ])('%s: inside the app %s', async (_name, downloadUrl, sha256, inApp) => {
    const { isInAppPackage } = await import('./startUpdate');
    expect(isInAppPackage(config({ downloadUrl, sha256 }))).toBe(inApp);
  });

  it('opens any other address in the browser, without a word', async () => {
    await act(() => startUpdate(shell, config({ downloadUrl: 'https://www.example.com/download' })));
    expect(launched()).toEqual(['https://www.example.com/download']);
    expect(toastTexts()).toEqual([]);
  });

  it('does nothing while an installation runs', async () => {
    // The default address is an https package that would end in the browser on this phone, so an
    // empty list shows that the flag stopped it.
    setUpdateInstalling(true);
    await act(() => startUpdate(shell, config({})));
    expect(launched()).toEqual([]);
  });
});
