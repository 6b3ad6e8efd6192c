/*
 * Tests the in-app browser page at two levels. The first group drives the page controller
 * directly, calling the handlers that the web view widget would call and reading the scripted
 * view's history, loads and counters. The second renders the page inside a route entry and works
 * through the DOM. The controller takes its web view from the platform when constructed, so pages
 * have to be built inside a test, after the set-up has made a new scripted platform.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unregister } from '@/state/registry';
import type { RouteEntry } from '@/state/navigation/routeEntry';
import { RouteEntryContext } from '@/state/navigation/routeEntryContext';
import { appRoutes } from '@/app/routes/appRoutes';
import { ToastLayer } from '@/ui/ToastLayer';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { registerThemeLook } from '@/test/themeLook';
import { WebViewArgs } from '../WebViewArgs';
import { WebViewPage } from './WebViewPage';
import { WebViewPageController } from './WebViewPageController';

const HELP = 'https://127.0.0.1:9443/source/plugin/morvex_webview/help.html';
const TERMS = 'assets/html/privacy_policy.html';
const WEB_COPY = 'https://127.0.0.1:9443/source/plugin/morvex_webview/privacy.html';

let p: TestPlatform;
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  p = createTestPlatform();
  logs = captureLog();
  await registerThemeLook(false);
});

afterEach(() => {
  logs.restore();
  unregister();
  p.dispose();
});

/** A page controller on the scripted web view; `left` holds the results it left with. */
function pageOf(args: WebViewArgs) {
  const left: unknown[] = [];
  const page = new WebViewPageController(args, (result) => left.push(result));
  // Until mount() has run, the controller ignores page starts, progress and load errors, and has
  // neither its dismiss handler nor the reaction that obscures the view.
  page.mount();
  return { page, left, view: p.webViews.last };
}

/**
 * A failure the controller keeps: onLoadError stores an error only when isForMainFrame is true.
 */
const mainFrameError = {
  errorCode: -6,
  description: 'net::ERR_CONNECTION_REFUSED',
  errorType: 'connect',
  isForMainFrame: true,
  url: HELP,
};

describe('WebViewPageController', () => {
  it('stands for the address it was opened with, or for the web copy of an asset page', () => {
    expect(pageOf(new WebViewArgs({ url: HELP })).page.currentPageUrl).toBe(HELP);
    expect(
      pageOf(new WebViewArgs({ url: TERMS, isAsset: true, fallbackUrl: WEB_COPY })).page.currentPageUrl,
    ).toBe(WEB_COPY);
    expect(pageOf(new WebViewArgs({ url: TERMS, isAsset: true })).page.currentPageUrl).toBeNull();
    // The constructor creates one view per controller and passes isAsset on, so the three pages
    // above appear in the order they were made.
    expect(p.webViews.made.map((v) => v.asset)).toEqual([false, true, true]);
  });

  it('follows progress, failures of the page only, and the finished title', async () => {
    const { page, view } = pageOf(new WebViewArgs({ url: HELP }));
    // Progress is still null here, which counts as loading, so the bar shows before the first
    // report.
    expect([page.title, page.showsProgress]).toEqual(['', true]);
    page.onProgress(40);
    expect(page.progress).toBe(0.4);
    page.onLoadError({ ...mainFrameError, isForMainFrame: false, url: 'https://127.0.0.1:9443/x.png' });
    expect(page.loadError).toBeNull();
    page.onLoadError(mainFrameError);
    // The progress is still 0.4, yet the bar is hidden, because a stored failure alone turns
    // showsProgress off.
    expect([page.loadError, page.showsProgress]).toEqual([mainFrameError, false]);
    page.onPageStarted();
    expect([page.loadError, page.progress]).toEqual([null, null]);

    // The title is read from the view when the page finishes, so its history and title are
    // scripted before onPageFinished is called.
    view.history = [HELP];
    view.index = 0;
    view.titles.set(HELP, '新手帮助 - 岚栖坊');
    // 100 becomes 1, which is no longer below 1, so the bar goes; the title follows later because
    // getTitle is asynchronous.
    page.onProgress(100);
    page.onPageFinished();
    await waitFor(() => expect(page.title).toBe('新手帮助 - 岚栖坊'));
    expect(page.showsProgress).toBe(false);
    expect(pageOf(new WebViewArgs({ url: HELP, title: '预注册签到' })).page.title).toBe('预注册签到');
  });

  it('reload clears the failure at once, then reloads', () => {
    const { page, view } = pageOf(new WebViewArgs({ url: HELP }));
    page.onLoadError(mainFrameError);
    page.reload();
    expect(page.loadError).toBeNull();
    // The reload is the only load, since the controller by itself never requests the address; here
    // no widget is rendered to do so.
    expect(view.loads.map((l) => l.kind)).toEqual(['reload']);
  });

  it('goes back in the web history first, and leaves with the result once there is none', async () => {
    const { page, left, view } = pageOf(new WebViewArgs({ url: HELP }));
    view.history = [HELP, HELP + '?p=2'];
    view.index = 1;
    // Index 1 has an entry before it, so the view steps to 0 and the result 'r' is dropped.
    await page.handleWebViewBack(false, 'r');
    expect([view.index, left]).toEqual([0, []]);
    // True means the route has already gone: the call returns before it asks the view anything.
    await page.handleWebViewBack(true);
    expect(left).toEqual([]);
    await page.handleWebViewBack(false, 'r');
    expect(left).toEqual(['r']);
  });

  it('leaves when the system closed its web view', () => {
    const { left, view } = pageOf(new WebViewArgs({ url: HELP }));
    view.onDismiss?.();
    expect(left).toEqual([undefined]);
  });

  it('clears only the web view: the app keeps its own stores', async () => {
    const { page, view } = pageOf(new WebViewArgs({ url: HELP }));
    localStorage.setItem('morvex.prefs.theme', '"dark"');
    page.clearLocalStorage();
    page.clearCache();
    expect([view.localStorageClears, view.cacheClears]).toEqual([1, 1]);
    expect(localStorage.getItem('morvex.prefs.theme')).toBe('"dark"');
    // Leaves no stored theme behind for the tests that follow.
    localStorage.clear();
  });

  it('keeps the web view off the screen while the menu or the panel is over it', () => {
    const { page, view } = pageOf(new WebViewArgs({ url: HELP }));
    page.setMenuOpen(true);
    page.onLoadError(mainFrameError);
    // Two reasons cover the view but it is obscured once: the reaction follows a single boolean,
    // which was already true when the error arrived.
    expect(view.obscurers).toBe(1);
    page.setMenuOpen(false);
    // The error alone still held the view after the menu closed; a page start clears it, and only
    // then is the hold released.
    page.onPageStarted();
    expect(view.obscurers).toBe(0);
  });

  it('releases its web view once it leaves the screen, not when it comes straight back', async () => {
    const { page, view } = pageOf(new WebViewArgs({ url: HELP }));
    page.unmount();
    page.mount();
    // unmount() queues its check as a microtask. This await lets that check run, and it finds the
    // page mounted again, so nothing is disposed.
    await Promise.resolve();
    expect(view.disposed).toBe(false);
    page.unmount();
    await waitFor(() => expect(view.disposed).toBe(true));
  });
});

describe('WebViewPage', () => {
  const route = appRoutes().find((r) => r.path === '/web_view')!;

  function show(argument: unknown) {
    const entry: RouteEntry = { key: '/web_view/1x', route, name: '/web_view', argument, params: {} };
    return render(
      <RouteEntryContext.Provider value={entry}>
        <WebViewPage />
        <ToastLayer />
      </RouteEntryContext.Provider>,
    );
  }

  // Opens the menu and returns its labels in display order. The menu stays open, so a test can go
  // on to tap an item.
  const menuItems = async () => {
    fireEvent.click(screen.getByTestId('web-view-menu-button'));
    await screen.findByTestId('web-view-menu-refresh');
    return [...document.querySelectorAll('.vq-web-view-menu__item')].map((e) => e.textContent);
  };

  it('offers the six browser actions for a web page, and copies the address it was opened with', async () => {
    show(new WebViewArgs({ url: HELP }));
    await waitFor(() => expect(p.webViews.last.loads).toHaveLength(1));
    expect(await menuItems()).toEqual([
      '刷新',
      '在默认浏览器中打开',
      '复制链接',
      '清除本地存储',
      '清除缓存',
      '关闭浏览器',
    ]);
    // The view moves to another page, but the copied link stays the opening address, because
    // currentPageUrl reads the arguments and not the view's history.
    await act(async () => {
      await p.webViews.last.navigate(HELP.replace('help', 'help_2'));
    });
    fireEvent.click(screen.getByTestId('web-view-menu-copy-link'));
    await screen.findByText('链接已复制');
    expect(p.clipboard.writes).toEqual([HELP]);
  });

  it('offers neither opening outside nor copying for an asset page without its web copy', async () => {
    show(new WebViewArgs({ url: TERMS, isAsset: true, showMenu: true }));
    expect(await menuItems()).toEqual(['刷新', '清除本地存储', '清除缓存', '关闭浏览器']);
  });

  it('has no menu with the menu off, and an error panel with 用浏览器打开 only when there is an address', async () => {
    show(new WebViewArgs({ url: TERMS, isAsset: true, fallbackUrl: WEB_COPY, showMenu: false }));
    expect(screen.queryByTestId('web-view-menu-button')).toBeNull();
    await waitFor(() => expect(p.webViews.last.loads).toHaveLength(1));
    // The panel needs a main-frame failure; its open button is there because the asset page has a
    // fallback address, which is what gets launched.
    act(() => p.webViews.last.fail({ isForMainFrame: true }));
    expect(screen.getByTestId('web-view-error').textContent).toContain('页面加载失败');
    fireEvent.click(screen.getByTestId('web-view-open-outside'));
    await waitFor(() => expect(p.urlLauncher.opened).toEqual([{ url: WEB_COPY, mode: 'platformDefault' }]));
    fireEvent.click(screen.getByTestId('web-view-retry'));
    // No waiting is needed: reload() clears the failure synchronously within the click.
    expect(screen.queryByTestId('web-view-error')).toBeNull();
  });

  it('shows a blank page for an argument of another kind', async () => {
    // A plain object with a url field is not accepted as the page's arguments, so its address is
    // never loaded and the blank page is the only request.
    show({ url: HELP });
    await waitFor(() => expect(p.webViews.last.loads).toEqual([{ kind: 'request', url: 'about:blank' }]));
  });
});
