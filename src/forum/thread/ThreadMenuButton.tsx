import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';

/** The app bar's menu of the thread page, by value. */
export const threadMenuItems = [
  { label: '举报', value: 'report' },
  { label: '分享', value: 'share' },
] as const;

/** Where the open list sits: under the button, its right edge on the button's. */
interface MenuPlace {
  top: number;
  right: number;
}

/**
 * The menu button at the end of the thread page's app bar; a tap outside closes the menu.
 * The open list is drawn on the document's body: inside the toolbar, which contains its
 * own paint, it would be clipped to the bar and lie under the page.
 */
export function ThreadMenuButton({ onSelected }: { onSelected: (value: string) => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const open = () => {
    const box = button.current?.getBoundingClientRect();
    const width = button.current?.ownerDocument.documentElement.clientWidth ?? 0;
    setPlace(box ? { top: box.bottom + 4, right: Math.max(8, width - box.right) } : { top: 48, right: 8 });
  };
  return (
    <span className="thread-menu">
      <button
        ref={button}
        type="button"
        className="thread-menu__button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={place !== null}
        data-testid="thread-menu-button"
        onClick={open}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {place !== null &&
        createPortal(
          <>
            <div className="thread-menu__backdrop" onClick={() => setPlace(null)} aria-hidden="true" />
            <div
              className="thread-menu__list"
              role="menu"
              aria-label="更多"
              data-testid="thread-menu"
              style={{ top: place.top, right: place.right }}
            >
              {threadMenuItems.map((item) => (
                <button
                  key={item.value}
                  type="button"
                  role="menuitem"
                  className="thread-menu__item"
                  onClick={() => {
                    setPlace(null);
                    onSelected(item.value);
                  }}
                >
                  {item.label}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </span>
  );
}
