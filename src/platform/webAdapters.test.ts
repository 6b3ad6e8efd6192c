/*
 * Runs the browser adapters for links, permissions and copying against replaced browser functions,
 * then checks how Capacitor's permission states translate into the app's own. The adapters are
 * judged by their answers and by what reached the replaced function. Replacements made through
 * `vi` are undone after each case; properties defined by hand are removed by the case that defines
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard';
import { fromCapacitorState, WebPermissions } from './permissions';
import { WebUrlLauncher } from './urlLauncher';

// Neither call undoes `Object.defineProperty`, which is why the clipboard case deletes its two
// properties itself.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the browser adapters', () => {
  it('open web addresses in a tab cut off from the app, app links in place, and no code', async () => {
    // The fake tab starts with an opener, so finding null later proves that the launcher cleared
    // it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const launcher = new WebUrlLauncher();
    expect(await launcher.open('https://example.com/pay', 'externalApplication')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(await launcher.open('javascript:alert(1)', 'platformDefault')).toBe(false);
    expect(await launcher.open('mailto:admin@example.com', 'platformDefault')).toBe(true);
    // The exact list also proves that the `javascript:` address never reached `window.open`.
    expect(open.mock.calls).toEqual([
      ['https://example.com/pay', '_blank'],
      ['mailto:admin@example.com', '_self'],
    ]);
    open.mockReturnValue(null);
    // a blocked pop-up
    expect(await launcher.open('https://example.com/', 'platformDefault')).toBe(false);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('read a camera permission %s as %s', async (state, status) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } });
    expect(await new WebPermissions().status('camera')).toBe(status);
  });

  it('take a browser without the permission as granted, and install no packages', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: {
        // A browser rejects the query with a TypeError when it does not know the permission's
        // name; that must not count as a refusal.
        query: async () => {
          throw new TypeError('unknown permission');
        },
      },
    });
    const permissions = new WebPermissions();
    expect(await permissions.status('camera')).toBe('granted');
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.request('installPackages')).toBe('restricted');
    expect(await permissions.openAppSettings()).toBe(false);
  });

  it('copy with the older command when the clipboard refuses', async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error('no focus')));
    Object.defineProperty(window.navigator, 'clipboard', { configurable: true, value: { writeText } });
    let copied = '';
    const exec = vi.fn(() => {
      // The text has to be read while the command runs, because the textarea is gone once
      // `writeText` settles.
      copied = (document.querySelector('textarea') as HTMLTextAreaElement).value;
      return true;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
    await new WebClipboard().writeText('已复制的链接');
    expect(writeText).toHaveBeenCalledWith('已复制的链接');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('已复制的链接');
    expect(document.querySelector('textarea')).toBeNull();
    // Now both ways fail, since the clipboard stub still rejects, and the caller must get an
    // error.
    exec.mockReturnValue(false);
    await expect(new WebClipboard().writeText('x')).rejects.toThrow('the browser refused to copy');
    Reflect.deleteProperty(window.navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });
});

// `prompt` is `denied` here, while `WebPermissions` above reports it as `granted`; an undefined
// state gives null.
describe('Capacitor permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, null],
  ] as const)('%s is %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });
});
