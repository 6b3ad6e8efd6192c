/*
 * Draws one button per tab it is given and keeps no selection of its own: the parent passes the
 * selected index in and hears of taps through the callback.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '../AppImage';
import { scaled } from '../theme/screenAdapter';
import { themedAssetDir } from '../theme/themeHelpers';
import type { AppTab } from './appTabs';
import './tabBar.css';

export interface AppTabBarProps {
  tabs: readonly AppTab[];
  selectedIndex: number;
  /**
   * Gets the tab's position on every tap, also for the tab already selected, so the caller decides
   * what a repeated tap means.
   */
  onTap: (index: number) => void;
}

/** The app's bottom bar: each tab's icon of the current look, normal or selected, over its label. */
export const AppTabBar = observer(function AppTabBar({ tabs, selectedIndex, onTap }: AppTabBarProps) {
  // Read during render, inside the observer, so a change of look can redraw the icons. In the
  // light look the selected "tab_me" becomes assets/images/theme/light/tab/tab_me_selected.png.
  const dir = themedAssetDir() + '/tab/';
  return (
    <nav className="vq-tab-bar" data-testid="tab-bar">
      {tabs.map((tab, index) => {
        // Selection goes by position, not id; an index outside the list leaves every tab normal.
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.id}
            type="button"
            className={'vq-tab-bar__item' + (selected ? ' vq-tab-bar__item--selected' : '')}
            aria-current={selected ? 'page' : undefined}
            data-testid={`tab-${tab.id}`}
            data-selected={selected ? 'true' : 'false'}
            onClick={() => onTap(index)}
          >
            <AppImage
              assetPath={dir + tab.id + (selected ? '_selected.png' : '_normal.png')}
              size={scaled(24)}
              fit="contain"
            />
            <span className="vq-tab-bar__label">{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
});
