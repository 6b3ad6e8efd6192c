import type { KeyboardEvent } from 'react';

/** Enter and Space act on a focused row that behaves as a button. */
export function onActivateKey(action: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (!action || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}
