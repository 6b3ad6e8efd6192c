import { goBack } from '../../state/navigation/navigationHelpers';
import { closeNewestOverlay } from './overlayStore';

/**
 * Closes what is on top with the result true: the newest sheet or dialog (the reply
 * sheet after a posted reply), else the current page.
 */
export function confirmAndClose(): void {
  if (!closeNewestOverlay(true)) goBack(true);
}
