import { Capacitor } from '@capacitor/core';
import { createDevicePlatform } from './devicePlatform';
import { installPlatform, type Platform } from './platform';
import { createWebPlatform } from './webPlatform';

/** Chooses the facilities once, at start: native on a device, the browser's otherwise. */
export function startPlatform(): Platform {
  const p = Capacitor.isNativePlatform() ? createDevicePlatform() : createWebPlatform();
  installPlatform(p);
  return p;
}
