/*
 * Assembles the set of adapters through which the app reaches the browser. One file store is built
 * first and passed to the adapters that work with files, the server hosts from the build settings
 * go to the relay transport, and a build flag decides whether the finished set is returned as it
 * is or wrapped.
 */
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { buildSettings } from '../config/buildSettings';
import { webAnalyticsSdk } from './analytics';
import { WebAppExit } from './appExit';
import { WebAudioPlayers } from './audioPlayer';
import { WebBackgroundAudio } from './backgroundAudio';
import { WebBackButton } from './backButton';
import { MediaQueryBrightness } from './brightness';
import { WebConnectivity } from './connectivity';
import { withDeviceScript } from './deviceScript';
import { WebClipboard } from './clipboard';
import { WebFileOpener } from './fileOpener';
import { IndexedDbFileSystem } from './fileSystem';
import { DownloadGallerySaver } from './gallerySaver';
import { FileInputImagePicker } from './imagePicker';
import { WebPermissions } from './permissions';
import { RelayHttpTransport } from './http';
import { WebKeyboard } from './keyboard';
import { WebLifecycle } from './lifecycle';
import { FixedPackageInfo } from './packageInfo';
import type { Platform } from './platform';
import { WebPreferencesStore } from './preferences';
import { SqlJsDatabaseFactory } from './sqlDatabase';
import { WebSystemBars } from './systemBars';
import { WebTextScale } from './textScale';
import { WebThemeModeStorage } from './themeModeStorage';
import { WebUrlLauncher } from './urlLauncher';
import { WebWebViewCookies } from './webViewCookies';
import { FrameWebViews } from './webViewFrame';
import { XhrRelayPutClient } from './putClient';
import { browserVideoCompressor } from './videoCompressor';

export function createWebPlatform(): Platform {
  // Sharing this instance lets a path from one adapter, such as the image picker, name the same
  // file for another. `browserVideoCompressor` needs this concrete type for its Blob reads and
  // writes.
  const files = new IndexedDbFileSystem();
  const relayed = buildSettings.serverLines.map((l) => new URL(l.domain).host);
  // `secureStorage` is null in the browser, so its users must handle that.
  const browser: Platform = {
    kind: 'web',
    os: 'web',
    preferences: new WebPreferencesStore(),
    files,
    http: new RelayHttpTransport(relayed, '', files),
    sql: new SqlJsDatabaseFactory(files, () => wasmUrl),
    packageInfo: new FixedPackageInfo(__APP_VERSION__),
    connectivity: new WebConnectivity(),
    lifecycle: new WebLifecycle(),
    appExit: new WebAppExit(),
    themeModeStorage: new WebThemeModeStorage(),
    brightness: new MediaQueryBrightness(),
    systemBars: new WebSystemBars(),
    analytics: webAnalyticsSdk(),
    backgroundAudio: new WebBackgroundAudio(),
    audioPlayers: new WebAudioPlayers(),
    secureStorage: null,
    webViewCookies: new WebWebViewCookies(),
    webViews: new FrameWebViews(),
    keyboard: new WebKeyboard(),
    backButton: new WebBackButton(),
    textScale: new WebTextScale(),
    permissions: new WebPermissions(),
    imagePicker: new FileInputImagePicker(files),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    gallerySaver: new DownloadGallerySaver(files),
    fileOpener: new WebFileOpener(files),
    videoCompressor: browserVideoCompressor(files),
    putClient: new XhrRelayPutClient(files),
  };
  // Vite supplies this variable as a string, so only the exact text `1` wraps the platform; `true`
  // or an unset variable does not.
  return import.meta.env.VITE_DEVICE_SCRIPT === '1' ? withDeviceScript(browser) : browser;
}
