import type { Unsubscribe } from '@/platform/connectivity';
import { platform } from '@/platform/platform';

/**
 * Runs `write` whenever what is typed could be lost with the page: the app goes to the
 * background, or the page is hidden (the system may kill it from there without a word).
 */
export function onPageLeaving(write: () => void): Unsubscribe {
  const stops: Unsubscribe[] = [
    platform().lifecycle.onChange((state) => {
      if (state === 'paused') write();
    }),
  ];
  if (typeof document !== 'undefined') {
    const hidden = () => {
      if (document.visibilityState === 'hidden') write();
    };
    document.addEventListener('visibilitychange', hidden);
    stops.push(() => document.removeEventListener('visibilitychange', hidden));
  }
  return () => stops.splice(0).forEach((s) => s());
}
