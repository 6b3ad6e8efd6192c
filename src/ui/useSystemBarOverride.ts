import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { SystemBarStyle } from '../platform/systemBars';
import { pushSystemBarOverride } from './theme/systemBarStyle';

/**
 * Holds the page's own system bars while the page is shown: from mount (or entering
 * again) until it is covered, left or unmounted.
 */
export function useSystemBarOverride(style: SystemBarStyle | undefined): void {
  const holder = useRef<{ hold(): void; drop(): void } | null>(null);
  const key = style ? JSON.stringify(style) : '';

  useEffect(() => {
    if (!key) return;
    const wanted = JSON.parse(key) as SystemBarStyle;
    let release: (() => void) | null = pushSystemBarOverride(wanted);
    holder.current = {
      hold: () => {
        release ??= pushSystemBarOverride(wanted);
      },
      drop: () => {
        release?.();
        release = null;
      },
    };
    return () => {
      release?.();
      release = null;
      holder.current = null;
    };
  }, [key]);
  useIonViewWillEnter(() => holder.current?.hold());
  useIonViewWillLeave(() => holder.current?.drop());
}
