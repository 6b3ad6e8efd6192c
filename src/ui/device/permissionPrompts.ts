import { log } from '@/platform/log';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import { platform } from '@/platform/platform';
import { showPermissionDeniedDialog } from './showPermissionDeniedDialog';

export type { AppPermission, PermissionStatus };

/** The labels the prompts use. */
export const CAMERA_LABEL = '相机';
export const STORAGE_LABEL = '存储';

const usable = (s: PermissionStatus | null) => s === 'granted' || s === 'limited';

/** Asks the user for the permission; its status afterwards, denied when the platform reports nothing. */
export async function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  try {
    return (await platform().permissions.request(permission)) ?? 'denied';
  } catch (e) {
    log('requestPermission failed: ', permission, ', ', e);
    return 'denied';
  }
}

/** Opens the app's page in the system settings; false when it could not. */
export async function openAppSettings(): Promise<boolean> {
  try {
    return await platform().permissions.openAppSettings();
  } catch (e) {
    log('openAppSettings failed: ', e);
    return false;
  }
}

/**
 * Whether the app may use the permission, asking the user when it is not granted yet.
 * Limited access (a part of the photo library) is enough, also right after the user
 * chose it. After a permanent refusal the prompt offers the system settings; the
 * answer is false at once, without waiting for it.
 */
export async function ensurePermission(permission: AppPermission, label: string): Promise<boolean> {
  try {
    if (usable(await platform().permissions.status(permission))) return true;
  } catch (e) {
    log('ensurePermission read status failed: ', permission, ', ', e);
  }
  const status = await requestPermission(permission);
  if (usable(status)) return true;
  if (status === 'permanentlyDenied') {
    showPermissionDeniedDialog(
      '请前往设置打开' + label + '权限',
      (goToSettings) => {
        if (goToSettings) void openAppSettings();
      },
      label + '权限未开启',
    );
  }
  return false;
}

export function ensureCameraPermission(): Promise<boolean> {
  return ensurePermission('camera', CAMERA_LABEL);
}
