/*
 * Assembles the `Platform` used on a phone by constructing one adapter for each capability and
 * returning them as a plain object. The operating system is determined once and handed to the
 * adapters that take it, and a single file system is shared with the adapters that work on files.
 * Nothing is awaited here, so the caller gets the object at once.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorAnalyticsSdk } from './analytics';
import { CapacitorAppExit } from './appExit';
import { CapacitorAudioPlayers } from './audioPlayer';
import { CapacitorBackgroundAudio } from './backgroundAudio';
import { CapacitorBackButton } from './backButton';
import { MediaQueryBrightness } from './brightness';
import { CapacitorConnectivity } from './connectivity';
import { CapacitorClipboard } from './clipboard';
import { CapacitorFileOpener } from './fileOpener';
import { CapacitorFileSystem } from './fileSystem';
import { CapacitorGallerySaver } from './gallerySaver';
import { CapacitorImagePicker } from './imagePicker';
import { CapacitorPermissions } from './permissions';
import { CapacitorHttpTransport } from './httpCapacitor';
import { CapacitorKeyboard } from './keyboard';
import { CapacitorLifecycle } from './lifecycle';
import { CapacitorPackageInfo } from './packageInfo';
import type { Platform } from './platform';
import { CapacitorPreferencesStore } from './preferences';
import { CapacitorSecureStorage } from './secureStorage';
import { CapacitorSqlDatabaseFactory } from './sqlDatabase';
import { CapacitorSystemBars } from './systemBars';
import { CapacitorTextScale } from './textScale';
import { CapacitorThemeModeStorage } from './themeModeStorage';
import { CapacitorUrlLauncher } from './urlLauncher';
import { CapacitorWebViewCookies } from './webViewCookies';
import { InAppBrowserWebViews } from './webViewInAppBrowser';
import { FileTransferPutClient } from './putClient';
import { deviceVideoCompressor } from './videoCompressor';

/**
 * Each call builds a fresh set of adapters. Callers that should share an adapter's state, such as
 * registered listeners, therefore need to share one result instead of calling again.
 */
export function createDevicePlatform(): Platform {
  // Capacitor can also answer `web` or another platform name; whatever is not `ios` counts as
  // `android` here, so `os` has just these two values for the adapters below.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  // Created ahead of the object because an object literal cannot refer to its own entries: the
  // same instance becomes `files` and goes to the image picker and the video compressor.
  const files = new CapacitorFileSystem();
  return {
    kind: 'device',
    os,
    preferences: new CapacitorPreferencesStore(),
    files,
    http: new CapacitorHttpTransport({ os }),
    sql: new CapacitorSqlDatabaseFactory(),
    packageInfo: new CapacitorPackageInfo(),
    connectivity: new CapacitorConnectivity(),
    lifecycle: new CapacitorLifecycle(),
    appExit: new CapacitorAppExit(os),
    themeModeStorage: new CapacitorThemeModeStorage(),
    brightness: new MediaQueryBrightness(),
    systemBars: new CapacitorSystemBars(),
    analytics: new CapacitorAnalyticsSdk(),
    backgroundAudio: new CapacitorBackgroundAudio(),
    audioPlayers: new CapacitorAudioPlayers(),
    secureStorage: new CapacitorSecureStorage(),
    webViewCookies: new CapacitorWebViewCookies(),
    webViews: new InAppBrowserWebViews(),
    keyboard: new CapacitorKeyboard(),
    backButton: new CapacitorBackButton(),
    textScale: new CapacitorTextScale(),
    permissions: new CapacitorPermissions(os),
    imagePicker: new CapacitorImagePicker(files),
    urlLauncher: new CapacitorUrlLauncher(),
    clipboard: new CapacitorClipboard(),
    gallerySaver: new CapacitorGallerySaver(os),
    fileOpener: new CapacitorFileOpener(),
    videoCompressor: deviceVideoCompressor(files),
    putClient: new FileTransferPutClient(),
  };
}
