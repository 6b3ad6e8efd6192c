import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installMemberNotices } from '../state/memberNotices';
import { dropRunStateForTest } from '../state/runState';
import { overlayMemberNotices } from '../ui/loadingOverlayState';

// jsdom has no matchMedia; Ionic and the theme code ask it at start
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// a page's code and the mock forum's replies can take seconds on a busy machine: wait for
// them that long before a query gives up (a passing test waits no longer for it)
configure({ asyncUtilTimeout: 5000 });

// as start-up does: the request core's notices show on the kit's overlay
installMemberNotices(overlayMemberNotices);

// every test starts from one fresh app state: nothing on screen, fresh stores
afterEach(() => {
  cleanup();
  dropRunStateForTest();
});

// after the matchMedia stub: Ionic reads it while it sets up
const { setupIonicReact } = await import('@ionic/react');
setupIonicReact({ mode: 'ios' });
