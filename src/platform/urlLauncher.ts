import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Where an address opens: the platform's choice, or an application outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands an address to another app: the browser, or the app of its scheme (payments, cloud drives, mail, phone). */
export interface UrlLauncher {
  readonly name: string;
  /** True when the address was handed over. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

/**
 * Schemes that would run code, or open the phone's own files and components, in the app
 * that took them: never handed over, whoever asks.
 */
export const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'file',
  'content',
  'intent',
  'data',
  'blob',
  'about',
]);

/** The scheme of an address in lower case, or null when it does not parse as an absolute address. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

/** Whether an address may leave the app at all. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !REFUSED_SCHEMES.has(scheme);
}

const isWeb = (url: string) => ['http', 'https'].includes(schemeOf(url) ?? '');

/**
 * Device: a web address opens in the system browser's tab over the app (Custom Tabs,
 * Safari's view), or in the browser or app that owns the link when an external
 * application is asked for; every other scheme goes to the system, which starts the app
 * that handles it (Alipay, WeChat, a cloud drive, mail, the dialer).
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  readonly name = 'CapacitorAppLauncher';
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (isWeb(url) && mode === 'platformDefault') {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

/** Browser: a web address opens in a new tab, cut off from this page; another scheme goes to the browser. */
export class WebUrlLauncher implements UrlLauncher {
  readonly name = 'window.open';
  constructor(private readonly win: Window = window) {}
  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const tab = this.win.open(url, isWeb(url) ? '_blank' : '_self');
    if (!tab) return false;
    if (isWeb(url)) tab.opener = null;
    return true;
  }
}

/** Tests: records every address it is asked to open, as asked; answers `answer`. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly name = 'RecordingUrlLauncher';
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  answer: boolean | Error = true;
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
