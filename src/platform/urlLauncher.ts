import { Browser } from '@capacitor/browser';

/** Where an address opens: the platform's choice, or an application outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands a web address to another app (the system browser). */
export interface UrlLauncher {
  readonly name: string;
  /** True when the address was handed over. Only http(s) addresses are ever handed over. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Only web addresses leave the app, whoever asks. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Device: the browser plugin (the system browser's tab on Android, Safari's view on
 * iOS). Both modes open there: the device projects carry no plugin that launches other
 * applications, and the system browser hands app links on by itself.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  readonly name = 'CapacitorBrowser';
  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    await Browser.open({ url });
    return true;
  }
}

/** Browser: a new tab, cut off from this page. A blocked pop-up answers false. */
export class WebUrlLauncher implements UrlLauncher {
  readonly name = 'window.open';
  constructor(private readonly win: Window = window) {}
  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const tab = this.win.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  }
}

/** Tests: records every address handed over; answers `answer`. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly name = 'RecordingUrlLauncher';
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  answer: boolean | Error = true;
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.opened.push({ url, mode });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
