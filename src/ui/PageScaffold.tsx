import { IonContent, IonFab, IonFooter, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { bodyWidthRule, bodyWidthStyle, type VQAdaptiveLayout } from './adaptiveLayout';
import './frame.css';
import { useWindowSize } from './windowSize';

/** Where the floating button sits; the toolkit's default is the bottom end corner. */
export interface VQFloatingButtonLocation {
  vertical: 'top' | 'center' | 'bottom';
  horizontal: 'start' | 'center' | 'end';
  /** Straddle the edge of the content (over a bar). */
  edge?: boolean;
}

const defaultLocation: VQFloatingButtonLocation = { vertical: 'bottom', horizontal: 'end' };

export interface PageScaffoldProps {
  /** The look's page colour when absent. */
  backgroundColor?: string;
  /** Let the body run under the app bar (see-through bars of viewers). */
  extendBehindAppBar?: boolean;
  /** A `PageAppBar`; tab pages that draw their own header pass none. */
  appBar?: ReactElement;
  body: ReactNode;
  /**
   * False for a body that scrolls itself (a `RefreshList`, a pager of pages): the page
   * then does not scroll, and the body fills it exactly.
   */
  scrollBody?: boolean;
  bottomBar?: ReactNode;
  floatingButtonLocation?: VQFloatingButtonLocation;
  floatingButton?: ReactNode;
  /** How the body behaves on wide windows. */
  layout: VQAdaptiveLayout;
  /** The page's test id, for the browser tests. */
  testId?: string;
}

/** The frame of every page: app bar, body (narrowed on wide windows), bottom bar and floating button. */
export function PageScaffold({
  backgroundColor,
  extendBehindAppBar = false,
  appBar,
  body,
  scrollBody = true,
  bottomBar,
  floatingButtonLocation,
  floatingButton,
  layout,
  testId,
}: PageScaffoldProps) {
  const size = useWindowSize();
  const rule = bodyWidthRule(layout, size);
  const place = floatingButtonLocation ?? defaultLocation;
  return (
    <IonPage
      className={'vq-page' + (extendBehindAppBar ? ' vq-page--behind-app-bar' : '')}
      style={{ background: backgroundColor ?? 'var(--vq-page-background)' }}
      data-testid={testId}
    >
      {appBar}
      <IonContent className="vq-page__content" scrollY={scrollBody}>
        <div
          className={'vq-page__body' + (scrollBody ? '' : ' vq-page__body--fill')}
          data-layout={layout}
          data-width-rule={rule.kind}
          style={bodyWidthStyle(rule)}
          data-testid="page-body"
        >
          {body}
        </div>
        {floatingButton !== undefined && floatingButton !== null && (
          <IonFab
            slot="fixed"
            vertical={place.vertical}
            horizontal={place.horizontal}
            edge={place.edge}
            data-placement={`${place.vertical} ${place.horizontal}`}
          >
            {floatingButton}
          </IonFab>
        )}
      </IonContent>
      {bottomBar !== undefined && bottomBar !== null && (
        <IonFooter className="ion-no-border vq-page__bottom-bar">{bottomBar}</IonFooter>
      )}
    </IonPage>
  );
}
