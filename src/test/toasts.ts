import type { ReactElement } from 'react';
import { shownToasts } from '../ui/toastOverlay';

type Pill = ReactElement<{ children: ReactElement<{ message: string; kind: string }> }>;

/** The toasts on screen as [message, kind], oldest first (read from the views, no host needed). */
export function toastTexts(): [string, string][] {
  return shownToasts().map((t) => {
    const pill = (t.view as Pill).props.children;
    return [pill.props.message, pill.props.kind];
  });
}
