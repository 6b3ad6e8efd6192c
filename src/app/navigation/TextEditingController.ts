/** A selection in a text: `base` is where it was started, `extent` where it ends (the caret). */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A text field's text and selection; a selection with negative offsets is none (never focused, or set by code). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const NO_SELECTION: TextSelection = { baseOffset: -1, extentOffset: -1 };

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * The text of one field, owned by its page; the field shows it and reports the user's
 * typing and selection back. Listeners hear every change once.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: NO_SELECTION };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.current = next;
    [...this.listeners].forEach((l) => l());
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text from code; the field has no selection afterwards. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
