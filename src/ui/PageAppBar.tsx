import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { SystemBarStyle } from '../platform/systemBars';
import { useSystemBarOverride } from './useSystemBarOverride';

export interface PageAppBarProps {
  /** Fully transparent by default, so the page colour shows through. */
  backgroundColor?: string;
  /** Colour of the title and the bar's icons. */
  foregroundColor?: string;
  /** Adds the back button whenever there is a page to go back to. */
  showBack: boolean;
  /** 56 unless the page asks for another (44 on the home tab). */
  toolbarHeight?: number;
  leading?: ReactNode;
  /** Space before the title (0 where a search field or a tab strip is the title). */
  titleSpacing?: number;
  /** Wins over `title`. */
  titleView?: ReactNode;
  title?: string;
  actions?: ReactNode[];
  leadingWidth?: number;
  /** The page's own status and navigation bars while it is shown. */
  systemBarStyle?: SystemBarStyle;
}

/** The height of a page's top bar unless the page asks for another. */
export const APP_BAR_HEIGHT = 56;

/** The top bar of a page. */
export function PageAppBar({
  backgroundColor = 'transparent',
  foregroundColor,
  showBack,
  toolbarHeight = APP_BAR_HEIGHT,
  leading,
  titleSpacing,
  titleView,
  title,
  actions = [],
  leadingWidth,
  systemBarStyle,
}: PageAppBarProps) {
  useSystemBarOverride(systemBarStyle);
  const toolbarStyle: Record<string, string> = {
    '--background': backgroundColor,
    '--min-height': `${toolbarHeight}px`,
  };
  if (foregroundColor) toolbarStyle['--color'] = foregroundColor;
  const fg: CSSProperties | undefined = foregroundColor ? { color: foregroundColor } : undefined;
  const hasLeading = leading !== undefined || showBack;

  return (
    <IonHeader className="ion-no-border vq-app-bar" data-testid="page-app-bar">
      <IonToolbar style={toolbarStyle as CSSProperties}>
        {hasLeading && (
          <IonButtons
            slot="start"
            className="vq-app-bar__leading"
            style={leadingWidth !== undefined ? { width: leadingWidth, minWidth: leadingWidth } : undefined}
          >
            {leading ?? (
              <IonBackButton text="" icon={chevronBack} style={fg} data-testid="page-app-bar-back" />
            )}
          </IonButtons>
        )}
        {titleView !== undefined ? (
          <div
            className="vq-app-bar__title-view"
            style={{ paddingInlineStart: titleSpacing ?? 16, ...fg }}
            data-testid="page-app-bar-title-view"
          >
            {titleView}
          </div>
        ) : (
          <IonTitle
            style={{ ...fg, ...(titleSpacing !== undefined ? { paddingInline: titleSpacing } : null) }}
            data-testid="page-app-bar-title"
          >
            {title ?? ''}
          </IonTitle>
        )}
        {actions.length > 0 && (
          <IonButtons slot="end" className="vq-app-bar__actions" style={fg}>
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
