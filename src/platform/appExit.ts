import { App } from '@capacitor/app';

/**
 * Closing the app at the user's wish (the refusal of the privacy terms). Only Android
 * lets an app close itself; elsewhere the request is refused and the app stays.
 */
export interface AppExit {
  readonly name: string;
  /** Asks the platform to close the app; true when it will. */
  exitApp(): Promise<boolean>;
}

/** Device: Android closes the app; iOS forbids apps to close themselves. */
export class CapacitorAppExit implements AppExit {
  readonly name = 'CapacitorApp.exitApp';
  constructor(private readonly os: 'android' | 'ios') {}
  async exitApp(): Promise<boolean> {
    if (this.os !== 'android') return false;
    await App.exitApp();
    return true;
  }
}

/** Browser: a page cannot close the tab it was not opened by. */
export class WebAppExit implements AppExit {
  readonly name = 'none';
  async exitApp(): Promise<boolean> {
    return false;
  }
}

/** Tests: counts the requests; answers as an Android phone does unless told otherwise. */
export class ManualAppExit implements AppExit {
  readonly name = 'ManualAppExit';
  requests = 0;
  constructor(public closes = true) {}
  async exitApp(): Promise<boolean> {
    this.requests += 1;
    return this.closes;
  }
}
