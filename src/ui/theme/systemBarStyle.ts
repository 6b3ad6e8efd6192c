import { observable, runInAction } from 'mobx';
import type { SystemBarStyle } from '@/platform/systemBars';

/**
 * Pages with bars of their own (the image viewer's black ones) put an override while
 * they are shown; the newest override wins, and without one the look's own bars apply.
 */
const overrides = observable.array<{ style: SystemBarStyle }>([], { deep: false });

export function pushSystemBarOverride(style: SystemBarStyle): () => void {
  const entry = { style };
  runInAction(() => overrides.push(entry));
  return () => runInAction(() => overrides.remove(entry));
}

export function currentSystemBarOverride(): SystemBarStyle | undefined {
  return overrides.length ? overrides[overrides.length - 1].style : undefined;
}
