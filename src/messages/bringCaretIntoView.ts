import type { RefObject } from 'react';
import type { ComposerEditable } from '@/content/messageText/ComposerTextField';

/**
 * Scrolls a composer field so that the text position (the caret's, as the caller
 * read it) is visible; nothing happens while the field is not mounted.
 */
export function bringCaretIntoView(field: RefObject<ComposerEditable | null>, position: number): void {
  field.current?.bringCaretIntoView(position);
}
