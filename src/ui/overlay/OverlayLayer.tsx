import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { platform } from '@/platform/platform';
import { ViewBoundary } from '../ViewBoundary';
import { handleOverlayBack, shownOverlays, subscribeOverlays, type CloseOverlay } from './overlayStore';
import './overlay.css';

export interface OverlayEntryState {
  /** Closed, and showing its exit animation. */
  leaving: boolean;
  close: CloseOverlay<unknown>;
}

const OverlayEntryContext = createContext<OverlayEntryState | null>(null);

/** The overlay a view is shown in; null for a view shown anywhere else. */
export function useOverlayEntry(): OverlayEntryState | null {
  return useContext(OverlayEntryContext);
}

/**
 * The host of the dialogs and sheets, above every page and below the toasts. While it
 * lives, the system back button reaches the newest overlay before the pages. A dialog
 * or sheet that cannot be drawn is reported and closes as dismissed; the pages stay.
 */
export function OverlayLayer() {
  const overlays = useSyncExternalStore(subscribeOverlays, shownOverlays);
  useEffect(() => platform().backButton.onPress(handleOverlayBack, 'overlay'), []);
  return (
    <>
      {overlays.map((o) => (
        <OverlayEntryContext.Provider key={o.id} value={{ leaving: o.leaving, close: o.close }}>
          <ViewBoundary fallback={null} onFailed={() => o.close()}>
            {o.view}
          </ViewBoundary>
        </OverlayEntryContext.Provider>
      ))}
    </>
  );
}
