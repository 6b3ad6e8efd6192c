import { makeAutoObservable } from 'mobx';

/** A text and its selection; -1 for both ends when the field has no valid selection. */
export interface TextValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * The text of one input field, owned by the page and shared with the field: the page
 * reads, sets and clears it, the field writes what the user types and where the caret
 * is. Observable, so views that read it redraw when it changes.
 */
export class TextController {
  text: string;
  /** Where the selection starts and ends; -1 when it was never placed or the text was set by code. */
  selectionStart = -1;
  selectionEnd = -1;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  get value(): TextValue {
    return { text: this.text, selectionStart: this.selectionStart, selectionEnd: this.selectionEnd };
  }

  /** Text and selection in one change. */
  setValue(next: TextValue): void {
    this.text = next.text;
    this.selectionStart = next.selectionStart;
    this.selectionEnd = next.selectionEnd;
  }

  /** New text from code: the selection is dropped. */
  setText(text: string): void {
    this.setValue({ text, selectionStart: -1, selectionEnd: -1 });
  }

  setSelection(start: number, end: number = start): void {
    this.selectionStart = start;
    this.selectionEnd = end;
  }

  clear(): void {
    this.setText('');
  }
}
