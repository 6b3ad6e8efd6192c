import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { ComposerEditable } from '@/content/messageText/ComposerTextField';
import { bottomViewPadding, DEFAULT_SMILEY_PANEL_HEIGHT, keyboardBottomInset } from '@/posting/keyboardInset';
import { FocusNode } from '@/ui/FocusNode';
import { hideKeyboard, insertAtCursor } from '@/ui/inputHelpers';
import { TextController } from '@/ui/TextController';
import { bringCaretIntoView } from '../bringCaretIntoView';

/**
 * What a chat page keeps for its input row: the field's text, focus and editable text,
 * whether the smiley panel is open in the keyboard's place, and the panel's height,
 * taken from the keyboard the first time the panel opens over it and kept for the
 * page's life. The page creates it with itself and calls `dispose` when it goes.
 */
export class ChatComposerState {
  readonly text = new TextController();
  readonly focus = new FocusNode();
  /** The field's editable text while it is mounted. */
  readonly editable: { current: ComposerEditable | null } = { current: null };
  panelShown = false;
  keyboardHeight: number | null = null;
  private readonly stopFocus: () => void;

  constructor() {
    makeObservable(this, { panelShown: observable, keyboardHeight: observable });
    // the field taking the focus brings the keyboard back, so the panel gives way
    this.stopFocus = reaction(
      () => this.focus.hasFocus,
      (focused) => {
        if (focused) this.closePanel();
      },
    );
  }

  /** The panel's height: the keyboard's as first taken, or the default before that. */
  get panelHeight(): number {
    return this.keyboardHeight ?? DEFAULT_SMILEY_PANEL_HEIGHT;
  }

  /**
   * Opens the panel. Over an open keyboard its height is taken once (less the screen's
   * bottom inset, which the bar keeps apart) and the keyboard goes; the field keeps the focus.
   */
  openSmileyPanel(): void {
    const inset = keyboardBottomInset();
    if (inset > 0) {
      if (this.keyboardHeight === null) {
        const height = inset - bottomViewPadding();
        runInAction(() => (this.keyboardHeight = height));
      }
      hideKeyboard();
    }
    runInAction(() => (this.panelShown = true));
  }

  /** The keyboard comes back for the field and the panel closes. */
  returnToKeyboard(): void {
    this.focus.requestFocus();
    this.closePanel();
  }

  /** Closes the panel (a message was sent, a reply started); the keyboard stays as it is. */
  closePanel(): void {
    if (this.panelShown) runInAction(() => (this.panelShown = false));
  }

  /** The toggle's tap: back to the keyboard while the panel is open, the panel otherwise. */
  togglePanel(): void {
    if (this.panelShown) this.returnToKeyboard();
    else this.openSmileyPanel();
  }

  /**
   * A chosen smiley goes in at the caret (in place of a selection) as its code in square
   * brackets; after the next frame the caret is brought into view, so a long text
   * scrolls to it.
   */
  insertSmileyCode(code: string): void {
    insertAtCursor(this.text, '[' + code + ']');
    const at = this.text.selectionEnd;
    requestAnimationFrame(() => bringCaretIntoView(this.editable, at));
  }

  dispose(): void {
    this.stopFocus();
  }
}
