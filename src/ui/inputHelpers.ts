import { log } from '../platform/log';
import { platform } from '../platform/platform';
import type { TextController } from './TextController';

/** Asks the platform to close the soft keyboard. */
export function hideKeyboard(): void {
  try {
    void platform()
      .keyboard.hide()
      .catch((e: unknown) => log('hideKeyboard failed: ', e));
  } catch (e) {
    log('hideKeyboard failed: ', e);
  }
}

const INTERACTIVE =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], ion-input, ion-textarea, ion-searchbar, ion-button, ion-select';

/**
 * The tap handler of a form page's background: whatever holds the keyboard focus lets
 * it go. Taps on a field or a button are theirs, so they keep working as usual.
 */
export function unfocusOnTap(event?: { target: EventTarget | null }, doc: Document = document): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(INTERACTIVE)) return;
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

/**
 * Puts `inserted` where the caret is, or in place of the selected range, and leaves the
 * caret right after it, in one change. A field without a selection (never focused, or
 * its text set by code, such as a restored draft) gets the text at its end, so nothing
 * already written is lost.
 */
export function insertAtCursor(controller: TextController, inserted: string): void {
  const { text, selectionStart, selectionEnd } = controller.value;
  const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
  const valid = selectionStart >= 0 && selectionEnd >= 0;
  const start = valid ? clamp(Math.min(selectionStart, selectionEnd)) : text.length;
  const end = valid ? clamp(Math.max(selectionStart, selectionEnd)) : text.length;
  const caret = start + inserted.length;
  controller.setValue({
    text: text.slice(0, start) + inserted + text.slice(end),
    selectionStart: caret,
    selectionEnd: caret,
  });
}

interface Identified {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isIdentified(v: unknown): v is Identified {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Identified).equals === 'function' &&
    typeof (v as Identified).hashCode === 'function'
  );
}

/**
 * Appends each item of a newly loaded page that the list does not hold yet, in the
 * page's order. Records with an identity compare by it (a thread by its tid); other
 * values by themselves.
 */
export function addAllIfAbsent<T>(list: T[], page: readonly T[]): void {
  const buckets = new Map<unknown, T[]>();
  const keyOf = (item: T): unknown => (isIdentified(item) ? item.hashCode() : item);
  const holds = (item: T): boolean => {
    const bucket = buckets.get(keyOf(item));
    if (!bucket) return false;
    return isIdentified(item) ? bucket.some((x) => item.equals(x)) : true;
  };
  const remember = (item: T) => {
    const key = keyOf(item);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(item);
    else buckets.set(key, [item]);
  };
  list.forEach(remember);
  for (const item of page) {
    if (holds(item)) continue;
    list.push(item);
    remember(item);
  }
}
