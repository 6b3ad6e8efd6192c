import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard, as far as the app drives it. */
export interface SoftKeyboard {
  readonly name: string;
  /** Hides the keyboard when it is open; nothing otherwise. */
  hide(): Promise<void>;
}

/** Device: the keyboard plugin. */
export class CapacitorKeyboard implements SoftKeyboard {
  readonly name = 'CapacitorKeyboard';
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

/**
 * Browser: a page cannot close the keyboard directly, but a mobile browser closes it as
 * soon as no text field holds the focus.
 */
export class WebKeyboard implements SoftKeyboard {
  readonly name = 'blur';
  constructor(private readonly doc: Document = document) {}
  async hide(): Promise<void> {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/** Tests: counts the requests. */
export class RecordingKeyboard implements SoftKeyboard {
  readonly name = 'RecordingKeyboard';
  hideCount = 0;
  async hide(): Promise<void> {
    this.hideCount += 1;
  }
}
