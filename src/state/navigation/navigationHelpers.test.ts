/*
 * Exercises the navigation helpers on the shared `appNavigator`, with the app's own routes and a
 * `FakeHistory` in the router's place. Steps go through the helpers, and checks read the
 * navigator's stack or what the history recorded. The navigator outlives each case, so the cases
 * rely on the setup to return the stack to "/tabs" alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goLoginWithPassword, takePendingLoginPassword } from '@/account/pendingLoginPassword';
import { FakeHistory } from '@/test/fakeHistory';
import { appRoutes } from '@/app/routes/appRoutes';
import { appNavigator } from './AppNavigator';
import { backToTabs, goBack, openThread, pushNamedOnce, replaceAllRoutes } from './navigationHelpers';

let history: FakeHistory;
const names = () => appNavigator.entries().map((e) => e.name);

beforeEach(() => {
  history = new FakeHistory(appNavigator);
  // Routes must be in place before an address is opened: `syncLocation` ignores an address that
  // matches none of them.
  appNavigator.attach(history, appRoutes(), []);
  history.open('/tabs');
});
afterEach(() => appNavigator.detach(history));

describe('pushNamedOnce', () => {
  it('refuses the route that is already the current one', () => {
    expect(pushNamedOnce('/login')).toBeInstanceOf(Promise);
    expect(pushNamedOnce('/login')).toBeUndefined();
    expect(names()).toEqual(['/tabs', '/login']);
    expect(history.pushed).toHaveLength(1);
  });

  it('opens the same page again for other parameters (another article from an article)', () => {
    pushNamedOnce('/article_detail', { params: { id: '1' } });
    // The current name is now "/article_detail?id=1", which differs from the bare name passed
    // here, so the guard lets the push through.
    pushNamedOnce('/article_detail', { params: { id: '2' } });
    expect(names()).toEqual(['/tabs', '/article_detail?id=1', '/article_detail?id=2']);
  });

  it('does nothing before the router is up', () => {
    appNavigator.detach(history);
    expect(pushNamedOnce('/settings')).toBeUndefined();
    expect(replaceAllRoutes('/ads')).toBeUndefined();
    expect(goBack()).toBe(false);
  });
});

describe('the stack helpers', () => {
  it('replaceAllRoutes leaves the new page as the only entry', () => {
    pushNamedOnce('/settings');
    pushNamedOnce('/line_select');
    replaceAllRoutes('/tabs');
    expect(names()).toEqual(['/tabs']);
    expect(goBack()).toBe(false);
  });

  it('backToTabs closes every page above the tab shell', () => {
    pushNamedOnce('/settings');
    pushNamedOnce('/about_us');
    pushNamedOnce('/web_view');
    // With three pages above "/tabs", `popUntil` walks from index 3 down to 0 and moves the
    // history by -3 in one step.
    backToTabs();
    expect(names()).toEqual(['/tabs']);
  });

  it('openThread opens the thread by its id', () => {
    openThread({ tid: 42 });
    expect(appNavigator.current()?.route.path).toBe('/thread');
    expect(appNavigator.current()?.argument).toBe(42);
  });

  it('goLoginWithPassword opens the login page with the new password held in memory, once', () => {
    goLoginWithPassword('n3w-pass');
    goLoginWithPassword('n3w-pass');
    expect(names()).toEqual(['/tabs', '/login']);
    expect(takePendingLoginPassword()).toBe('n3w-pass');
    expect(takePendingLoginPassword()).toBeNull();
    // Addresses stay in the browser's history, so the password must travel in memory only.
    expect(history.urls.join(' ')).not.toContain('n3w-pass');
  });
});
