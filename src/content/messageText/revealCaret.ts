import { domPointOf } from './composerDom';

function caretRect(box: HTMLElement, at: number): DOMRect | null {
  const { node, offset } = domPointOf(box, at);
  const range = box.ownerDocument.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  const rect = range.getBoundingClientRect();
  if (rect.height > 0) return rect;
  // beside a picture, or after a last line break, a collapsed range has no box of its
  // own: its neighbour (the picture, the break that holds the empty line) stands in
  const near =
    node === box
      ? (box.childNodes[offset] ?? box.childNodes[offset - 1])
      : offset === 0
        ? node.previousSibling
        : node.nextSibling;
  return near instanceof Element ? near.getBoundingClientRect() : null;
}

/** The parent in the drawn tree, through slots and shadow roots (a page's content scrolls inside its shadow). */
function drawnParent(el: Element): Element | null {
  if (el.assignedSlot) return el.assignedSlot;
  if (el.parentElement) return el.parentElement;
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

function scrolls(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
}

/**
 * Scrolls the box, and every scrolling view around it, just enough that the text
 * position `at` is on screen.
 */
export function revealCaret(box: HTMLElement, at: number): void {
  for (let el: Element | null = box; el; el = drawnParent(el)) {
    if (!scrolls(el)) continue;
    const rect = caretRect(box, at);
    if (!rect) return;
    const view = el.getBoundingClientRect();
    if (rect.top < view.top) el.scrollTop -= view.top - rect.top;
    else if (rect.bottom > view.bottom) el.scrollTop += rect.bottom - view.bottom;
  }
}
