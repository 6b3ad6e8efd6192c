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
