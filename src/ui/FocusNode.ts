import { makeAutoObservable } from 'mobx';

/**
 * The keyboard focus of one field, owned by the page: the page asks for the focus (the
 * keyboard comes up) or lets it go, and reads `hasFocus`, which is observable. The
 * field it is given attaches its element while it is mounted.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'element'>(this, { element: false });
  }

  /** The field's side: follows the element's focus until the returned function is called. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const focused = () => this.setHasFocus(true);
    const blurred = () => this.setHasFocus(false);
    element.addEventListener('focus', focused);
    element.addEventListener('blur', blurred);
    this.setHasFocus(element.ownerDocument.activeElement === element);
    return () => {
      element.removeEventListener('focus', focused);
      element.removeEventListener('blur', blurred);
      if (this.element === element) this.element = null;
      this.setHasFocus(false);
    };
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }
}
