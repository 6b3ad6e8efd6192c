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

/** What makes a view act as a button, for taps and for the keyboard, while it has an action. */
export function pressableProps(action: (() => void) | undefined) {
  return {
    role: action ? 'button' : undefined,
    tabIndex: action ? 0 : undefined,
    onClick: action,
    onKeyDown: onActivateKey(action),
  };
}
