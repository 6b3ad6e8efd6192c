import { App } from '@capacitor/app';
import type { Unsubscribe } from './connectivity';

/**
 * Who a back-button handler speaks for: the pages (the navigator), or the app's own
 * dialogs and sheets, which take every press first while one is open.
 */
export type BackButtonLayer = 'page' | 'overlay';

/**
 * The system back button (Android's back key and back gesture). The handler answers
 * true when it used the press. A page handler's false means the app is at its first
 * page, and the platform does what its users expect there; an overlay handler's false
 * (nothing open) hands the press on to the pages.
 */
export interface BackButton {
  readonly name: string;
  onPress(handler: () => boolean, layer?: BackButtonLayer): Unsubscribe;
}

/*
 * Pages sit between the toolkit's overlays (100 for its sheets and dialogs, 99 for
 * menus) and the router's own handler (0), so the router never pops a second time.
 * The app's own dialogs and sheets sit above everything: they are opened over the
 * toolkit's views, never under them.
 */
const PAGE_PRIORITY = 10;
const OVERLAY_PRIORITY = 110;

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

  onPress(handler: () => boolean, layer: BackButtonLayer = 'page'): Unsubscribe {
    const claim = App.addListener('backButton', () => {});
    const onIonBack = (e: Event) => {
      const detail = (e as CustomEvent<IonBackButtonDetail>).detail;
      if (layer === 'overlay') {
        detail.register(OVERLAY_PRIORITY, (next) => {
          if (!handler()) next();
        });
        return;
      }
      detail.register(PAGE_PRIORITY, () => {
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
  onPress(_handler: () => boolean, _layer?: BackButtonLayer): Unsubscribe {
    return () => {};
  }
}

/**
 * Tests: the test presses the button and sees whether the app would have closed. As on
 * a device, the overlays are asked first, then the page handler registered last.
 */
export class ManualBackButton implements BackButton {
  readonly name = 'ManualBackButton';
  private readonly handlers: { handler: () => boolean; layer: BackButtonLayer }[] = [];
  /** Presses that reached the first page, where a device would close the app. */
  exitCount = 0;

  onPress(handler: () => boolean, layer: BackButtonLayer = 'page'): Unsubscribe {
    const entry = { handler, layer };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Answers whether a handler used the press. */
  press(): boolean {
    const overlays = this.handlers.filter((h) => h.layer === 'overlay').reverse();
    for (const o of overlays) if (o.handler()) return true;
    const page = this.handlers.filter((h) => h.layer === 'page').pop();
    const used = page ? page.handler() : false;
    if (!used) this.exitCount += 1;
    return used;
  }
}
