import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';

/** The app bar's menu of the thread page, by value. */
export const threadMenuItems = [
  { label: '举报', value: 'report' },
  { label: '分享', value: 'share' },
] as const;

/** The menu button at the end of the thread page's app bar; a tap outside closes the menu. */
export function ThreadMenuButton({ onSelected }: { onSelected: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="thread-menu">
      <button
        type="button"
        className="thread-menu__button"
        aria-label="更多"
        aria-expanded={open}
        data-testid="thread-menu-button"
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={ellipsisVertical} />
      </button>
      {open && (
        <>
          <div className="thread-menu__backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div className="thread-menu__list" role="menu" data-testid="thread-menu">
            {threadMenuItems.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                className="thread-menu__item"
                onClick={() => {
                  setOpen(false);
                  onSelected(item.value);
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
