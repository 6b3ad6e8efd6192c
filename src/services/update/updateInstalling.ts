import { observable, runInAction } from 'mobx';

/**
 * True while an update package is downloaded and handed to the installer: one
 * installation at a time, and the settings page's cache clearing leaves the package
 * folder alone meanwhile.
 */
export const updateInstalling = observable.box(false);

export function setUpdateInstalling(running: boolean): void {
  runInAction(() => updateInstalling.set(running));
}
