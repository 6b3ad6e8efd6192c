import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import './SwipeActionRow.css';

export interface SwipeActionRowProps {
  children: ReactNode;
  /** Revealed at the end side, sharing a pane half as wide as the row (a "删除" button, say). */
  actions: readonly ReactNode[];
  testId?: string;
}

/**
 * A row that a sideways swipe from its end slides open over its actions. Pages tell
 * rows apart by the element's own `key` ("fav_article_" + the favourite's id). The row
 * closes once an action has run.
 */
export function SwipeActionRow({ children, actions, testId }: SwipeActionRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="vq-swipe-row" data-testid={testId}>
      <IonItem lines="none" className="vq-swipe-row__item">
        {children}
      </IonItem>
      <IonItemOptions
        side="end"
        className="vq-swipe-row__pane"
        // bubbling: the action's own handler has run by now
        onClick={() => void sliding.current?.close()}
      >
        {actions.map((action, i) => (
          <div key={i} className="vq-swipe-row__action">
            {action}
          </div>
        ))}
      </IonItemOptions>
    </IonItemSliding>
  );
}
