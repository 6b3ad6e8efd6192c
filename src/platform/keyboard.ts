import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './connectivity';
import { log } from './log';

/** The soft keyboard, as far as the app drives it and lays pages out around it. */
export interface SoftKeyboard {
  readonly name: string;
  /** Hides the keyboard when it is open; nothing otherwise. */
  hide(): Promise<void>;
  /**
   * The height at the bottom of the app's view that the open keyboard covers; 0 while it
   * is closed, and 0 where the system made the view smaller instead of covering it.
   */
  bottomInset(): number;
  /** Calls the listener whenever the keyboard or the view's size may have changed. */
  onMetricsChange(listener: () => void): Unsubscribe;
}

/**
 * What an open keyboard still covers of a view that may also have been made smaller by
 * the system: its height less the height the view lost since the keyboard was last closed.
 */
export function coveredHeight(keyboardHeight: number, closedViewHeight: number, viewHeight: number): number {
  return Math.max(0, Math.round(keyboardHeight - Math.max(0, closedViewHeight - viewHeight)));
}

/** Device: the keyboard plugin, which tells the keyboard's height as it opens and closes. */
export class CapacitorKeyboard implements SoftKeyboard {
  readonly name = 'CapacitorKeyboard';
  private keyboardHeight = 0;
  private closedViewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  private readonly listeners = new Set<() => void>();
  private handles: Promise<PluginListenerHandle>[] | null = null;

  async hide(): Promise<void> {
    await Keyboard.hide();
  }

  bottomInset(): number {
    if (this.keyboardHeight <= 0) return 0;
    return coveredHeight(this.keyboardHeight, this.closedViewHeight, window.innerHeight);
  }

  onMetricsChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private readonly changed = (): void => {
    if (this.keyboardHeight <= 0) this.closedViewHeight = window.innerHeight;
    this.listeners.forEach((l) => l());
  };

  private listen(): void {
    if (this.handles) return;
    const opened = (info: { keyboardHeight: number }) => {
      this.keyboardHeight = info.keyboardHeight;
      this.changed();
    };
    const closed = () => {
      this.keyboardHeight = 0;
      this.changed();
    };
    this.handles = [
      Keyboard.addListener('keyboardDidShow', opened),
      Keyboard.addListener('keyboardDidHide', closed),
    ];
    window.addEventListener('resize', this.changed);
  }

  private stop(): void {
    const handles = this.handles ?? [];
    this.handles = null;
    window.removeEventListener('resize', this.changed);
    for (const h of handles) {
      void h
        .then((handle) => handle.remove())
        .catch((e: unknown) => log('CapacitorKeyboard remove listener failed: ', e));
    }
  }
}

/**
 * Browser: a page cannot close the keyboard directly, but a mobile browser closes it as
 * soon as no text field holds the focus. The keyboard covers what the visual viewport
 * leaves of the layout viewport at the bottom.
 */
export class WebKeyboard implements SoftKeyboard {
  readonly name = 'blur';
  constructor(private readonly doc: Document = document) {}

  async hide(): Promise<void> {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  bottomInset(): number {
    const view = this.doc.defaultView;
    const visual = view?.visualViewport;
    if (!view || !visual) return 0;
    return Math.max(0, Math.round(view.innerHeight - visual.height - visual.offsetTop));
  }

  onMetricsChange(listener: () => void): Unsubscribe {
    const view = this.doc.defaultView;
    const visual = view?.visualViewport;
    visual?.addEventListener('resize', listener);
    view?.addEventListener('resize', listener);
    return () => {
      visual?.removeEventListener('resize', listener);
      view?.removeEventListener('resize', listener);
    };
  }
}

/** Tests: counts the requests; the test opens and closes the keyboard. */
export class RecordingKeyboard implements SoftKeyboard {
  readonly name = 'RecordingKeyboard';
  hideCount = 0;
  inset = 0;
  private readonly listeners = new Set<() => void>();

  async hide(): Promise<void> {
    this.hideCount += 1;
  }

  bottomInset(): number {
    return this.inset;
  }

  onMetricsChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get metricsListeners(): number {
    return this.listeners.size;
  }

  /** The keyboard opens to this height (0 closes it) and the view's metrics change. */
  setInset(inset: number): void {
    this.inset = inset;
    this.listeners.forEach((l) => l());
  }
}
