import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { GalleryStore } from './gallerySaver';

/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'storage' | 'installPackages' | 'notifications';

/**
 * What the system says of a permission. `denied`: not granted, and asking shows the
 * system's question; `permanentlyDenied`: asking shows nothing any more, only the
 * system settings can change it; `limited`: part of the photo library; `restricted`:
 * not available to the user at all.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  readonly name: string;
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user; null when the platform answers nothing for the permission. */
  request(permission: AppPermission): Promise<PermissionStatus | null>;
  /** Opens the app's own page in the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

type CapacitorState = CameraPermissionState;

/**
 * A Capacitor permission state as the app reads it. Capacitor answers "prompt" (also
 * "prompt-with-rationale") while asking still shows the system's question and "denied"
 * once it no longer does.
 */
export function fromCapacitorState(state: CapacitorState | undefined): PermissionStatus | null {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return null;
  }
}

/**
 * The app's own small plugin for what no official plugin offers: the notification and
 * package-install permissions and the jump to the app's page in the system settings.
 * Its native side belongs to the device projects.
 */
interface SystemPermissionsPlugin {
  check(options: { permission: 'notifications' | 'installPackages' }): Promise<{ state: CapacitorState }>;
  request(options: { permission: 'notifications' | 'installPackages' }): Promise<{ state: CapacitorState }>;
  openAppSettings(): Promise<void>;
}

const SystemPermissions = registerPlugin<SystemPermissionsPlugin>('SystemPermissions');

/**
 * Device: the camera plugin for the camera and the photo library, the app's own plugins
 * for the rest. Android asks for storage only before version 10, where saving into the
 * shared Pictures and Movies folders needs it (the gallery plugin answers granted later);
 * iOS asks for the photo library, and installs apps only from its store.
 */
export class CapacitorPermissions implements Permissions {
  readonly name = 'CapacitorPermissions';
  constructor(private readonly os: 'android' | 'ios') {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromCapacitorState((await Camera.checkPermissions()).camera) ?? 'denied';
      case 'storage':
        if (this.os === 'android')
          return fromCapacitorState((await GalleryStore.checkPermissions()).storage) ?? 'denied';
        return fromCapacitorState((await Camera.checkPermissions()).photos) ?? 'denied';
      default:
        if (permission === 'installPackages' && this.os === 'ios') return 'restricted';
        return fromCapacitorState((await SystemPermissions.check({ permission })).state) ?? 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus | null> {
    switch (permission) {
      case 'camera':
        return fromCapacitorState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'storage':
        if (this.os === 'android')
          return fromCapacitorState((await GalleryStore.requestPermissions()).storage);
        return fromCapacitorState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      default:
        if (permission === 'installPackages' && this.os === 'ios') return 'restricted';
        return fromCapacitorState((await SystemPermissions.request({ permission })).state);
    }
  }

  async openAppSettings(): Promise<boolean> {
    await SystemPermissions.openAppSettings();
    return true;
  }
}

/**
 * Browser: the Permissions API where the browser has it. A page asks for the camera
 * itself when it uses it, so anything but a refusal counts as granted; pictures are
 * saved as downloads, which need no permission; a browser installs no packages.
 */
export class WebPermissions implements Permissions {
  readonly name = 'WebPermissions';

  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return (await this.query('camera')) === 'denied' ? 'permanentlyDenied' : 'granted';
      case 'notifications':
        return notificationStatus();
      case 'storage':
        return 'granted';
      case 'installPackages':
        return 'restricted';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus | null> {
    if (permission === 'notifications' && typeof Notification !== 'undefined') {
      await Notification.requestPermission();
    }
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async query(name: string): Promise<PermissionState | null> {
    try {
      const result = await navigator.permissions?.query({ name: name as PermissionName });
      return result?.state ?? null;
    } catch {
      // a browser that does not know this permission's name
      return null;
    }
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Tests: statuses the test sets, and what a request turns them into. Every permission
 * is granted until the test says otherwise.
 */
export class ManualPermissions implements Permissions {
  readonly name = 'ManualPermissions';
  private readonly statuses = new Map<AppPermission, PermissionStatus>();
  private readonly answers = new Map<AppPermission, PermissionStatus | null>();
  /** Every request, in order. */
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;

  /** The status now and, when given, what asking the user turns it into (null: the platform answers nothing). */
  set(permission: AppPermission, status: PermissionStatus, afterRequest?: PermissionStatus | null): void {
    this.statuses.set(permission, status);
    if (afterRequest === undefined) this.answers.delete(permission);
    else this.answers.set(permission, afterRequest);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: AppPermission): Promise<PermissionStatus | null> {
    this.requests.push(permission);
    if (!this.answers.has(permission)) return this.status(permission);
    const answer = this.answers.get(permission) ?? null;
    if (answer) this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
