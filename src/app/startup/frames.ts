/**
 * Runs `callback` once the next frame has been drawn: the animation-frame callback
 * runs before that frame's paint, so the work is queued behind it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) setTimeout(() => !cancelled && callback(), 0);
  };
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => {
      cancelled = true;
      cancelAnimationFrame(id);
    };
  }
  const timer = setTimeout(run, 16);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/**
 * Runs `callback` once the first page is on the screen: after the frame that follows
 * the toolkit's "did enter" of the first page (the root's own first frame comes before
 * the page shows). Work queued here does not hold back the first content.
 */
export function afterFirstPageShown(callback: () => void, doc: Document = document): () => void {
  let cancelFrame: (() => void) | null = null;
  const onEnter = () => {
    doc.removeEventListener('ionViewDidEnter', onEnter, true);
    cancelFrame = afterNextFrame(callback);
  };
  // the event does not bubble: an ancestor hears it while it is captured
  doc.addEventListener('ionViewDidEnter', onEnter, true);
  return () => {
    doc.removeEventListener('ionViewDidEnter', onEnter, true);
    cancelFrame?.();
  };
}
