import { IonApp } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import { applyTextScaleLimit } from './textScaleLimit';
import { AdaptiveWidthLayout } from '../ui/AdaptiveWidthLayout';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { OverlayLayer } from '../ui/overlay/OverlayLayer';
import { APP_PULL_TO_REFRESH_SPRING, PullToRefreshConfig } from '../ui/pullToRefreshConfig';
import { ToastLayer } from '../ui/ToastLayer';

/** Keeps the pages' text at the system setting, held to the app's limit, also after the user changed it. */
function TextScaleLimit({ children }: { children: ReactNode }) {
  useEffect(() => {
    const { textScale, lifecycle } = platform();
    void applyTextScaleLimit(textScale);
    return lifecycle.onChange((state) => {
      if (state === 'resumed') void applyTextScaleLimit(textScale);
    });
  }, []);
  return children;
}

/**
 * What every page lives in, from the outside in: the text-scale limit, the wide-screen
 * column, the lists' pull-to-refresh settings, and the dialog, toast and loading layers.
 */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <TextScaleLimit>
      <AdaptiveWidthLayout>
        <PullToRefreshConfig.Provider value={APP_PULL_TO_REFRESH_SPRING}>
          <IonApp>
            {children}
            <OverlayLayer />
            <ToastLayer />
            <LoadingOverlay />
          </IonApp>
        </PullToRefreshConfig.Provider>
      </AdaptiveWidthLayout>
    </TextScaleLimit>
  );
}

export function buildAppShell(page: ReactNode): ReactNode {
  return <AppShell>{page}</AppShell>;
}
