import { App } from '@capacitor/app';
import type { Unsubscribe } from './connectivity';

/**
 * The system back button (Android's back key and back gesture). The handler answers
 * true when it used the press (a page was closed); false means the app is at its first
 * page, and the platform does what its users expect there.
 */
export interface BackButton {
  readonly name: string;
  onPress(handler: () => boolean): Unsubscribe;
}

/*
 * Between the overlays' priority (100 for sheets and dialogs, 99 for menus) and the
 * router's own handler (0), so an open overlay still closes first and the router never
 * pops a second time.
 */
const PAGE_PRIORITY = 10;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Device: listening to the plugin's event stops the web view from walking its own
 * history; the press then reaches the page as Ionic's back-button event, where it takes
 * its turn after open overlays. At the first page the app closes, as a native app does.
 */
export class CapacitorBackButton implements BackButton {
  readonly name = 'CapacitorApp.backButton';
  constructor(private readonly doc: Document = document) {}

  onPress(handler: () => boolean): Unsubscribe {
    const claim = App.addListener('backButton', () => {});
    const onIonBack = (e: Event) => {
      (e as CustomEvent<IonBackButtonDetail>).detail.register(PAGE_PRIORITY, () => {
        if (!handler()) void App.exitApp();
      });
    };
    this.doc.addEventListener('ionBackButton', onIonBack);
    return () => {
      this.doc.removeEventListener('ionBackButton', onIonBack);
      void claim.then((h) => h.remove());
    };
  }
}

/** Browser: there is no back button of the app's own; the browser's back walks the history. */
export class WebBackButton implements BackButton {
  readonly name = 'none';
  onPress(): Unsubscribe {
    return () => {};
  }
}

/** Tests: the test presses the button and sees whether the app would have closed. */
export class ManualBackButton implements BackButton {
  readonly name = 'ManualBackButton';
  private readonly handlers = new Set<() => boolean>();
  /** Presses that reached the first page, where a device would close the app. */
  exitCount = 0;

  onPress(handler: () => boolean): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Answers whether a handler used the press. */
  press(): boolean {
    const last = [...this.handlers].pop();
    const used = last ? last() : false;
    if (!used) this.exitCount += 1;
    return used;
  }
}
