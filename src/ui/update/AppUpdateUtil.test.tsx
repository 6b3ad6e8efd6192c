/*
 * Drives the update download and installation end to end: real requests go to the mock forum, real
 * files land under the test platform's root, and the overlay draws the dialog. Each test acts
 * through `AppUpdateUtil` or `startUpdate` and then compares what the member would notice: the
 * file kept, the toasts, the addresses opened in the browser and the requests made. The platform,
 * its folders and the captured log are new for each test, so the helpers look them up when called.
 * The installer tests also replace the timers, because the outcome depends on whether the app is
 * paused within the grace period.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releasePackage, sha256Of, slowPackage } from '../../../mock-server/data/update.mjs';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { FileUtil } from '@/services/device/FileUtil';
import type { PlatformUpdateConfig } from '@/services/update/PlatformUpdateConfig';
import { readPlatformUpdateConfig } from '@/services/update/PlatformUpdateConfig';
import { updateInstalling } from '@/services/update/updateInstalling';
import { setUpMockForum } from '@/test/mockForum';
import { toastTexts } from '@/test/toasts';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { AppUpdateUtil, INSTALLER_GRACE_MS } from './AppUpdateUtil';
import { startUpdate } from './startUpdate';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
/**
 * A page that stays mounted, so the early exits of `installApk` and `downloadApk` for a closed
 * page are not taken here.
 */
const page = { isMounted: () => true };

const RELEASE_SHA = sha256Of(releasePackage);
const at = (path: string) => mock.origins[0] + path;
const RELEASE = '/download/morvex_1.3.0.apk';
/**
 * A function rather than a constant, because `tp` and with it the root folder change before every
 * test, and once within a test.
 */
const apkDir = () => join(tp.files.root, 'external', 'apk');
/**
 * A folder that was never made counts as empty, and sorting makes the result independent of the
 * order the file system lists names in.
 */
const inApkDir = () => (existsSync(apkDir()) ? readdirSync(apkDir()).sort() : []);
const requestsTo = (path: string) => mock.requestsWhere((r) => r.path === path);
const launched = () => tp.urlLauncher.opened.map((o) => o.url);
const dialog = () => screen.queryByTestId('download-dialog');

beforeEach(() => {
  logs = captureLog();
  tp = createTestPlatform({ ca: mock.ca });
  render(<OverlayLayer />);
});

afterEach(() => {
  // Comes first so that a test failing under fake timers cannot leave them to the cleanup below or
  // to the next test.
  vi.useRealTimers();
  tp.dispose();
  logs.restore();
});

/**
 * With the defaults no digest is given, so only the look of the file decides whether it is
 * accepted as a package.
 */
function download(path: string, sha256 = '', version = '1.3.0') {
  return AppUpdateUtil.downloadApk(page, sha256, at(path), version);
}

describe('downloadApk', () => {
  it('keeps a package whose digest matches as morvex_<version>.apk, and clears what is left of others', async () => {
    mkdirSync(apkDir(), { recursive: true });
    for (const old of ['morvex_1.2.0.apk', 'morvex_1.3.0.apk.tmp', 'morvex_1.2.5.apk.tmp', 'notes.txt']) {
      writeFileSync(join(apkDir(), old), 'old');
    }
    // The cleanup is expected to take old files only; a folder beside them has to survive it.
    mkdirSync(join(apkDir(), 'keep-me'));
    const file = await download(RELEASE, RELEASE_SHA);
    expect(file).toBe(join(apkDir(), 'morvex_1.3.0.apk'));
    expect(readFileSync(file!)).toEqual(releasePackage);
    expect(inApkDir()).toEqual(['keep-me', 'morvex_1.3.0.apk']);
    expect([toastTexts(), launched()]).toEqual([[], []]);
    expect(dialog()).toBeNull();
  });

  // Both calls return before the dialog and the download start: `reusable` needs a named version
  // or a digest, and here the version alone satisfies that.
  it('uses the package already on disk without a request', async () => {
    mkdirSync(apkDir(), { recursive: true });
    writeFileSync(join(apkDir(), 'morvex_1.3.0.apk'), releasePackage);
    expect(await download(RELEASE, RELEASE_SHA)).toBe(join(apkDir(), 'morvex_1.3.0.apk'));
    // a versioned package without a digest to check is that version's too
    expect(await download(RELEASE, '')).toBe(join(apkDir(), 'morvex_1.3.0.apk'));
    expect(requestsTo(RELEASE)).toEqual([]);
  });

  // The first file is no package at all, the second is the right package with one byte too many.
  // Each makes `reusable` false, so the file is removed and fetched anew, which gives two
  // requests.
  it('downloads again over a package on disk that is broken or not the one of the digest', async () => {
    mkdirSync(apkDir(), { recursive: true });
    writeFileSync(join(apkDir(), 'morvex_1.3.0.apk'), '<html>cut short</html>');
    expect(await download(RELEASE, RELEASE_SHA)).not.toBeNull();
    writeFileSync(join(apkDir(), 'morvex_1.3.0.apk'), Buffer.concat([releasePackage, Buffer.from('x')]));
    expect(await download(RELEASE, RELEASE_SHA)).not.toBeNull();
    expect(requestsTo(RELEASE)).toHaveLength(2);
    expect(readFileSync(join(apkDir(), 'morvex_1.3.0.apk'))).toEqual(releasePackage);
  });

  // No digest is passed, so it is the look of the file that refuses it. The temporary file is
  // removed before the browser opens, which leaves the folder empty.
  it('an HTML page instead of the package: no file, and the browser with the reason', async () => {
    expect(await download('/download/login.apk')).toBeNull();
    expect(inApkDir()).toEqual([]);
    expect(toastTexts()).toEqual([['下载到的不是安装包，已改用浏览器下载', 'info']]);
    expect(launched()).toEqual([at('/download/login.apk')]);
    expect(dialog()).toBeNull();
  });

  it('a package whose digest does not match: no file, a danger toast, no browser', async () => {
    // 64 hex digits, the length of a real SHA-256, so the refusal comes from the value and not
    // from a malformed digest.
    expect(await download(RELEASE, 'ab'.repeat(32))).toBeNull();
    expect(inApkDir()).toEqual([]);
    expect(toastTexts()).toEqual([['安装包校验失败，请稍后重试或到官网下载', 'danger']]);
    expect(launched()).toEqual([]);
  });

  it.each([
    ['a connection dropped halfway', '/download/dropped.apk'],
    ['an answer outside 2xx', '/download/morvex_x/y.apk'],
  ])('%s: the browser with "下载失败"', async (_name, path) => {
    expect(await download(path)).toBeNull();
    expect(toastTexts()).toEqual([['下载失败，已改用浏览器下载', 'info']]);
    expect(launched()).toEqual([at(path)]);
    // Only finished packages are counted: `downloadApk` does not itself remove the temporary file
    // when the transfer fails, so a partial one may remain.
    expect(inApkDir().filter((n) => n.endsWith('.apk'))).toEqual([]);
  });

  it('shows the progress while the length is known, and 下载中 while it is not', async () => {
    const sized = download('/download/slow.apk?gapMs=40', sha256Of(slowPackage));
    // The pattern wants a first digit from 1 to 9, so it waits past the initial 0% until data has
    // really arrived.
    await waitFor(() =>
      expect(screen.getByTestId('download-dialog-percent').textContent).toMatch(/^[1-9]\d*%$/),
    );
    expect(screen.getByTestId('download-dialog-title').textContent).toBe('正在下载 v1.3.0');
    expect(screen.getByTestId('download-dialog-size').textContent).toMatch(/^\d+\.\d\d KB \/ 64\.01 KB$/);
    expect(screen.getByTestId('download-dialog-bar').getAttribute('aria-valuenow')).toMatch(/^\d+$/);
    expect(await sized).not.toBeNull();

    // Starts only after the first download has ended, so the queries by test id find one dialog.
    // The empty version also gives the title without a number.
    const unsized = download('/download/slow-nolength.apk?gapMs=40', '', '');
    await waitFor(() =>
      expect(screen.getByTestId('download-dialog-size').textContent).toMatch(/^[1-9][\d.]* KB$/),
    );
    expect(screen.getByTestId('download-dialog-percent').textContent).toBe('下载中');
    expect(screen.getByTestId('download-dialog-title').textContent).toBe('正在下载新版本');
    // A progress bar without `aria-valuenow` is announced as indeterminate, which is right while
    // the total is unknown.
    expect(screen.getByTestId('download-dialog-bar').getAttribute('aria-valuenow')).toBeNull();
    expect(await unsized).not.toBeNull();
  });

  it('改用浏览器下载 midway: the download stops, the browser opens once, nothing is said', async () => {
    // Not awaited yet: the promise must stay pending while the dialog is used, and the gaps
    // between the pieces leave time for that.
    const running = download('/download/slow.apk?gapMs=100');
    await waitFor(() => expect(screen.getByTestId('download-dialog-percent').textContent).not.toBe('0%'));
    // the dialog stays for the dimmed area and the back button
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The press answers true because the dialog consumes it, although it does not close.
    act(() => void expect(tp.backButton.press()).toBe(true));
    expect(dialog()).not.toBeNull();

    // The button sets `cancelled` before it aborts, so the ended download returns null quietly. In
    // the other order of events the failure path would open the browser a second time and show a
    // toast.
    fireEvent.click(screen.getByTestId('download-dialog-browser'));
    expect(await running).toBeNull();
    expect(dialog()).toBeNull();
    expect(launched()).toEqual([at('/download/slow.apk?gapMs=100')]);
    expect(toastTexts()).toEqual([]);
    expect(inApkDir().filter((n) => n.endsWith('.apk'))).toEqual([]);
  });

  // The last two begin like a proper version, so a check of the beginning alone would let them
  // through.
  it.each(['../../x', '/../../x', '1.3.0/../../../x', '1.3.0 '])(
    'the version %j is no version: the package is "latest", inside the package folder',
    async (version) => {
      mkdirSync(join(tp.files.root, 'external'), { recursive: true });
      const outside = join(tp.files.root, 'external', 'keep.txt');
      writeFileSync(outside, 'mine');
      const file = await download(RELEASE, RELEASE_SHA, version);
      expect(file).toBe(join(apkDir(), 'morvex_latest.apk'));
      expect(readFileSync(outside, 'utf8')).toBe('mine');
      // Listing the parent folders as well shows that nothing was written one or two levels above
      // the package folder.
      expect(readdirSync(join(tp.files.root, 'external')).sort()).toEqual(['apk', 'keep.txt']);
      expect(inApkDir()).toEqual(['morvex_latest.apk']);
      expect(readdirSync(tp.files.root).sort()).toEqual(['external']);
    },
  );

  // First call: no version and no digest, so the file is removed and fetched, one request. Second
  // call: the digest matches the file just fetched, so the count stays at one.
  it('a "latest" package on disk is used only when a digest given proves it', async () => {
    mkdirSync(apkDir(), { recursive: true });
    const latest = join(apkDir(), 'morvex_latest.apk');
    writeFileSync(latest, releasePackage);
    // no digest: it may be the package of an earlier release, so it is fetched again
    expect(await download(RELEASE, '', '')).toBe(latest);
    expect(requestsTo(RELEASE)).toHaveLength(1);
    expect(await download(RELEASE, RELEASE_SHA, '')).toBe(latest);
    expect(requestsTo(RELEASE)).toHaveLength(1);
  });

  it('goes into the temporary folder on a phone without external storage', async () => {
    // The platform made by `beforeEach` is disposed here because `afterEach` only reaches the one
    // `tp` holds by then.
    tp.dispose();
    tp = createTestPlatform({ ca: mock.ca, files: { unavailable: ['external'] } });
    expect(await download(RELEASE, RELEASE_SHA)).toBe(
      join(tp.files.root, 'temporary', 'apk', 'morvex_1.3.0.apk'),
    );
  });

  // Calls `FileUtil` directly, since `downloadApk` has a fixed limit of 30 seconds, too long to
  // wait for here.
  it('a silence of the receive time-out ends the download; a slow one that keeps coming does not', async () => {
    const target = join(tp.files.root, 'slow.tmp');
    // 16 pieces 60 ms apart: about a second in all, never 300 ms without data
    expect(
      await FileUtil.downloadToFile({ receiveMs: 300 }, target, at('/download/slow.apk?gapMs=60')),
    ).not.toBeNull();
    expect(readFileSync(target)).toEqual(slowPackage);
    expect(
      await FileUtil.downloadToFile({ receiveMs: 300 }, target, at('/download/slow.apk?gapMs=500')),
    ).toBeNull();
    expect(logs.lines.at(-1)).toMatch(/^FileUtil\.downloadToFile failed: .*receiveTimeout/);
  });
});

describe('installApk', () => {
  // Only these two are faked. `setImmediate` stays real, because `untilOpened` needs it to let
  // file and network work go on.
  const fast = { toFake: ['setTimeout', 'clearTimeout'] as ('setTimeout' | 'clearTimeout')[] };

  /** Runs the installation until the installer was asked (real I/O), the grace period still to run. */
  async function untilOpened(run: Promise<void>) {
    // Each round yields one turn of the event loop. The loop also ends when the run finishes
    // without reaching the installer, which would otherwise keep it spinning forever; a run that
    // rejects throws out of the race.
    while (tp.fileOpener.opened.length === 0) {
      await Promise.race([run, new Promise((r) => setImmediate(r))]);
      if (tp.fileOpener.opened.length === 0 && (await isSettled(run))) break;
    }
  }
  async function isSettled(p: Promise<void>) {
    // A promise cannot be asked for its state, so a callback is attached and given one turn to
    // run; false means still pending.
    let settled = false;
    void p.then(() => (settled = true));
    await new Promise((r) => setImmediate(r));
    return settled;
  }
  const install = () => AppUpdateUtil.installApk(page, RELEASE_SHA, at(RELEASE), '1.3.0');

  it('without the permission to install says so and downloads nothing', async () => {
    tp.permissions.set('installPackages', 'denied', 'denied');
    await install();
    expect(toastTexts()).toEqual([
      ['需要允许「岚栖坊」安装应用才能更新，请在系统弹出的设置页里打开该权限后重试', 'danger'],
    ]);
    expect(requestsTo(RELEASE)).toEqual([]);
  });

  it('opens the checked package in the installer; the app leaving the foreground is success', async () => {
    // Must precede `install()`, so that the grace period is started on the fake clock.
    vi.useFakeTimers(fast);
    const run = install();
    await untilOpened(run);
    expect(tp.fileOpener.opened).toEqual([
      { path: join(apkDir(), 'morvex_1.3.0.apk'), mimeType: 'application/vnd.android.package-archive' },
    ]);
    // Fired only after the installer was asked: `installApk` starts listening once the download is
    // done, and an earlier pause would go unnoticed.
    tp.lifecycle.fire('paused');
    await vi.advanceTimersByTimeAsync(INSTALLER_GRACE_MS);
    await run;
    expect(toastTexts()).toEqual([]);
  });

  it('the installer opened but the app stayed: after 2 s, the system blocked it', async () => {
    vi.useFakeTimers(fast);
    const run = install();
    await untilOpened(run);
    // At 1999 ms the wait is still running and nothing may be said; the one millisecond that
    // follows completes it.
    await vi.advanceTimersByTimeAsync(INSTALLER_GRACE_MS - 1);
    expect(toastTexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(toastTexts()).toEqual([
      ['系统阻止了安装：小米/红米请到「设置 → 应用设置 → 应用管理 → 纯净模式」关闭后重试', 'danger'],
    ]);
  });

  it.each([
    {
      kind: 'permissionDenied' as const,
      toast: ['系统拦截了安装：请在设置里允许「岚栖坊」安装应用，小米/红米还需关闭「纯净模式」', 'danger'],
      browser: false,
    },
    { kind: 'noAppToOpen' as const, toast: ['拉起安装器失败，已改用浏览器下载', 'info'], browser: true },
    { kind: 'error' as const, toast: ['拉起安装器失败，已改用浏览器下载', 'info'], browser: true },
  ])('the installer did not open ($kind)', async ({ kind, toast, browser }) => {
    // Any answer but `done` skips the grace period, so this test needs no fake timers.
    tp.fileOpener.answer = { kind, message: 'refused by the test' };
    await install();
    expect(toastTexts()).toEqual([toast]);
    expect(launched()).toEqual(browser ? [at(RELEASE)] : []);
    expect(logs.lines).toContain(`AppUpdateUtil install failed: ${kind}, refused by the test`);
  });

  it('startUpdate runs one installation at a time and clears its flag after it', async () => {
    const config: PlatformUpdateConfig = {
      ...readPlatformUpdateConfig({}),
      downloadUrl: at(RELEASE),
      latestVersion: '1.3.0',
      sha256: RELEASE_SHA,
    };
    tp.lifecycle.onChange(() => {});
    vi.useFakeTimers(fast);
    const first = startUpdate(page, config);
    const second = startUpdate(page, config);
    // The second call resolves while the first is still under way, so it neither queues behind it
    // nor clears the flag the first one holds.
    await second;
    expect(updateInstalling.get()).toBe(true);
    await untilOpened(first);
    tp.lifecycle.fire('paused');
    await vi.advanceTimersByTimeAsync(INSTALLER_GRACE_MS);
    await first;
    expect([updateInstalling.get(), tp.fileOpener.opened.length, requestsTo(RELEASE).length]).toEqual([
      false,
      1,
      1,
    ]);
  });

  it('a phone that installs no packages takes the browser', async () => {
    // Unlike `denied`, which can still lead to a prompt, `restricted` makes `canInstallPackages`
    // false, so the permission is not even requested.
    tp.permissions.set('installPackages', 'restricted');
    const config = { ...readPlatformUpdateConfig({}), downloadUrl: at(RELEASE), sha256: RELEASE_SHA };
    await startUpdate(page, config);
    expect([launched(), tp.permissions.requests, requestsTo(RELEASE)]).toEqual([[at(RELEASE)], [], []]);
  });
});
