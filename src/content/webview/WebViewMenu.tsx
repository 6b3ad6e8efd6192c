/*
 * Draws the title bar's menu button and the popover of browser actions it opens. The open flag
 * lives on the page controller, whose reaction keeps the web view obscured while the menu is up;
 * only the tap that anchors the popover is local state. The items are rebuilt from the controller
 * on render, and choosing one closes the menu before calling back into the controller.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import {
  closeOutline,
  ellipsisHorizontal,
  globeOutline,
  linkOutline,
  refreshOutline,
  serverOutline,
  syncOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { WebViewPageController } from './WebViewPageController';

interface MenuItem {
  id: string;
  label: string;
  icon: string;
  run: () => void;
}

function itemsOf(page: WebViewPageController): MenuItem[] {
  // Null for an asset page opened without a fallback address; the two actions that need an address
  // then drop out, leaving four items instead of six.
  const hasAddress = page.currentPageUrl !== null;
  return [
    { id: 'refresh', label: '刷新', icon: refreshOutline, run: () => page.reload() },
    ...(hasAddress
      ? [
          {
            id: 'open-outside',
            label: '在默认浏览器中打开',
            icon: globeOutline,
            run: () => page.openOutside(),
          },
          { id: 'copy-link', label: '复制链接', icon: linkOutline, run: () => void page.copyPageLink() },
        ]
      : []),
    { id: 'clear-storage', label: '清除本地存储', icon: serverOutline, run: () => page.clearLocalStorage() },
    { id: 'clear-cache', label: '清除缓存', icon: syncOutline, run: () => page.clearCache() },
    { id: 'close', label: '关闭浏览器', icon: closeOutline, run: () => page.close() },
  ];
}

/** The three-dots button of the title bar and its menu of browser actions; a second tap closes it. */
export const WebViewMenu = observer(function WebViewMenu({ page }: { page: WebViewPageController }) {
  // the menu opens under the tap; over the open menu a tap on the button lands on its backdrop and closes it
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const choose = (item: MenuItem) => {
    // Closing first lets the controller's reaction release the view, unless the error panel still
    // holds it, before an action such as close() leaves the page.
    page.setMenuOpen(false);
    item.run();
  };
  return (
    <>
      <IonButton
        onClick={(e) => {
          // Ionic places the popover from a native DOM event, so the one inside React's wrapper is
          // kept.
          setAnchor(e.nativeEvent);
          page.setMenuOpen(!page.menuOpen);
        }}
        aria-label="更多"
        data-testid="web-view-menu-button"
      >
        <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
      </IonButton>
      <IonPopover
        isOpen={page.menuOpen}
        event={anchor}
        onDidDismiss={() => page.setMenuOpen(false)}
        arrow={false}
        className="vq-web-view-menu"
        data-testid="web-view-menu"
      >
        <IonList lines="none">
          {itemsOf(page).map((item) => (
            <IonItem
              key={item.id}
              button
              detail={false}
              className="vq-web-view-menu__item"
              onClick={() => choose(item)}
              data-testid={'web-view-menu-' + item.id}
            >
              <IonIcon icon={item.icon} slot="start" aria-hidden="true" />
              <IonLabel>{item.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
});
