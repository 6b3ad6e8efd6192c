/*
 * Checks how CapacitorUrlLauncher routes an address: to the in-app browser, to the system, or
 * nowhere. Both Capacitor plugins are replaced by mocks, so the tests see which one was called and
 * choose what the system answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './urlLauncher';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be hoisted
 * too.
 */
const native = vi.hoisted(() => ({ browserOpen: vi.fn(), openUrl: vi.fn() }));

vi.mock('@capacitor/browser', () => ({ Browser: { open: native.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));

beforeEach(() => {
  native.browserOpen.mockReset().mockResolvedValue(undefined);
  // No default answer: a test that reaches openUrl sets one, as open reads completed from it.
  native.openUrl.mockReset();
});

describe('CapacitorUrlLauncher', () => {
  const launcher = new CapacitorUrlLauncher();

  it('opens a web page over the app, or outside it when an external application is asked for', async () => {
    native.openUrl.mockResolvedValue({ completed: true });
    expect(await launcher.open('https://pay.example.com/order?id=1', 'platformDefault')).toBe(true);
    expect(native.browserOpen).toHaveBeenCalledWith({ url: 'https://pay.example.com/order?id=1' });
    expect(await launcher.open('https://mp.example.com/s/feed', 'externalApplication')).toBe(true);
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'https://mp.example.com/s/feed' });
    // Still one call after two opens, so the second address bypassed the browser tab.
    expect(native.browserOpen).toHaveBeenCalledTimes(1);
  });

  it('hands app links to the system and answers whether an app took them', async () => {
    // the plugin answers { completed } as startActivity / UIApplication.open went
    native.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false });
    expect(await launcher.open('alipays://platformapi/startapp?appId=20000067', 'platformDefault')).toBe(
      true,
    );
    expect(await launcher.open('bdnetdisk://n/action.SHARE_LINK?surl=1a2B', 'platformDefault')).toBe(false);
    expect(native.browserOpen).not.toHaveBeenCalled();
  });

  // The first three parse but have refused schemes; the last makes the URL constructor throw, so
  // its scheme is null.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/x',
    'not an address',
  ])('never hands over %s', async (url) => {
    expect(await launcher.open(url, 'externalApplication')).toBe(false);
    expect(native.openUrl).not.toHaveBeenCalled();
    expect(native.browserOpen).not.toHaveBeenCalled();
  });
});
