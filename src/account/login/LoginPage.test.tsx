import { act, fireEvent, render, screen, waitFor as waitForOnce, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoot, loadFirstPage } from '@/app/AppRoot';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { goBack, pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { find, put } from '@/state/registry';
import { resetAppForTest } from '@/test/resetApp';
import { setPendingLoginPassword } from '../pendingLoginPassword';
import { RegisterResult } from '../RegisterResult';

let p: TestPlatform;

// Ionic's page transitions run on timers; a busy machine may need more than the default second
const waitFor = (check: () => void) => waitForOnce(check, { timeout: 5000 });

/** The shown page of a route (Ionic keeps covered pages in the document, hidden). */
const shown = (name: string) =>
  screen.queryAllByTestId(`page-${name}`).find((el) => !el.classList.contains('ion-page-hidden'));

async function openLogin() {
  act(() => void pushNamedOnce('/login'));
  await waitFor(() => expect(shown('login')).toBeTruthy());
  return within(shown('login')!);
}

const inputOf = (page: ReturnType<typeof within>, testId: string) =>
  page.getByTestId(testId).querySelector('ion-input')!;

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  // an earlier run's consent, and no network: the entry page stays on its no-network view
  const prefs = new MemoryPreferencesStore();
  prefs.data.set('privacy_agreed', 'true');
  prefs.data.set('privacy_agreed_version', '1');
  p = createTestPlatform({ preferences: prefs });
  p.connectivity.set({ connected: false, type: 'none' });
  await SPUtil.init();
  put(AppStateController, new AppStateController());
  // as start-up does: the first page's code is there before the root is shown
  await loadFirstPage();
  render(<AppRoot />);
  await screen.findByTestId('no-network', undefined, { timeout: 5000 });
});

afterEach(async () => {
  // back to the first page, so the next test starts from it
  act(() => appNavigator.popUntil(() => false));
  await waitFor(() => expect(appNavigator.currentName()).toBe('/entry'));
  // the browser's history steps back later than the navigator's stack: a late step would land on the next test
  await waitFor(() => expect(window.location.pathname).toBe(appNavigator.current()!.key));
  await resetAppForTest();
  p.dispose();
});

describe('LoginPage', () => {
  it('shows the registration link only while the review lock is off, following it while shown', async () => {
    find(AppStateController).setReviewLocked(true);
    const page = await openLogin();
    expect(page.queryByText('立即注册')).toBeNull();
    act(() => find(AppStateController).setReviewLocked(false));
    expect(page.getByText('没有账号？')).toBeTruthy();
    expect(page.getByText('立即注册')).toBeTruthy();
    act(() => find(AppStateController).setReviewLocked(true));
    expect(page.queryByText('立即注册')).toBeNull();
  });

  it('fills a new password once: reopened, the field is empty', async () => {
    setPendingLoginPassword('n3w-Passw0rd');
    let page = await openLogin();
    await waitFor(() => expect(inputOf(page, 'login-password').value).toBe('n3w-Passw0rd'));
    act(() => void goBack());
    await waitFor(() => expect(shown('login')).toBeUndefined());
    page = await openLogin();
    expect(inputOf(page, 'login-password').value).toBe('');
  });

  it('names its controls for screen readers; the eye shows and hides the password', async () => {
    const page = await openLogin();
    // (the toolkit's own buttons carry their names inside their shadow roots: the browser tests check those)
    for (const name of ['设置', '我已阅读并同意用户使用及隐私协议', '显示密码']) {
      expect(page.getByLabelText(name)).toBeTruthy();
    }
    expect(inputOf(page, 'login-password').type).toBe('password');
    fireEvent.click(page.getByLabelText('显示密码'));
    expect(inputOf(page, 'login-password').type).toBe('text');
    fireEvent.click(page.getByLabelText('隐藏密码'));
    expect(inputOf(page, 'login-password').type).toBe('password');

    const box = page.getByRole('checkbox', { name: '我已阅读并同意用户使用及隐私协议' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(page.getByText('我已阅读并同意'));
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  // last: the register page's steps stay in the document's history, which the next test would inherit
  it('fills the fields from a registration that gave no session, and keeps them when it was left', async () => {
    const page = await openLogin();
    fireEvent.click(page.getByText('立即注册'));
    await waitFor(() => expect(appNavigator.currentName()).toBe('/register'));
    act(() => void goBack(new RegisterResult('新来的岚娃', 'reg-Pass123')));
    await waitFor(() => expect(inputOf(page, 'login-username').value).toBe('新来的岚娃'));
    expect(inputOf(page, 'login-password').value).toBe('reg-Pass123');

    fireEvent.click(page.getByText('立即注册'));
    await waitFor(() => expect(appNavigator.currentName()).toBe('/register'));
    act(() => void goBack());
    await waitFor(() => expect(appNavigator.currentName()).toBe('/login'));
    expect(inputOf(page, 'login-username').value).toBe('新来的岚娃');
    // the browser's history steps back after the navigator: let it arrive before the test ends
    await waitFor(() => expect(window.location.pathname).toBe(appNavigator.current()!.key));
  });
});
