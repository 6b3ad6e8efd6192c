import type { AnalyticsSdk } from './analytics';
import type { AppExit } from './appExit';
import type { AudioPlayers } from './audioPlayer';
import type { BackgroundAudioService } from './backgroundAudio';
import type { BackButton } from './backButton';
import type { PlatformBrightness } from './brightness';
import type { Connectivity } from './connectivity';
import type { FileSystem } from './fileSystem';
import type { HttpTransport } from './http';
import type { SoftKeyboard } from './keyboard';
import type { AppLifecycle } from './lifecycle';
import type { PackageInfo } from './packageInfo';
import type { PreferencesStore } from './preferences';
import type { SecureStorage } from './secureStorage';
import type { SqlDatabaseFactory } from './sqlDatabase';
import type { SystemBars } from './systemBars';
import type { SystemClipboard } from './clipboard';
import type { FileOpener } from './fileOpener';
import type { GallerySaver } from './gallerySaver';
import type { ImagePicker } from './imagePicker';
import type { Permissions } from './permissions';
import type { UrlLauncher } from './urlLauncher';
import type { PutClient } from './putClient';
import type { VideoCompressor } from './videoCompressor';
import type { TextScale } from './textScale';
import type { ThemeModeStorage } from './themeModeStorage';
import type { WebViewFactory } from './webView';
import type { WebViewCookieStore } from './webViewCookies';

/**
 * The phone facilities the app runs on, chosen once at start (device, browser or a
 * test's own set). Features reach them only through `platform()`.
 */
export interface Platform {
  readonly kind: 'device' | 'web' | 'test';
  /** "android" or "ios" on a device, "web" otherwise. */
  readonly os: 'android' | 'ios' | 'web';
  readonly preferences: PreferencesStore;
  readonly files: FileSystem;
  readonly http: HttpTransport;
  readonly sql: SqlDatabaseFactory;
  readonly packageInfo: PackageInfo;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  /** Closing the app at the user's wish. */
  readonly appExit: AppExit;
  /** The store of the theme mode, apart from the preferences. */
  readonly themeModeStorage: ThemeModeStorage;
  readonly brightness: PlatformBrightness;
  readonly systemBars: SystemBars;
  readonly analytics: AnalyticsSdk;
  readonly backgroundAudio: BackgroundAudioService;
  /** Makes the music player (it plays within the background audio service). */
  readonly audioPlayers: AudioPlayers;
  /** The protected store for session secrets; none in a browser, which keeps them in the preferences. */
  readonly secureStorage: SecureStorage | null;
  readonly webViewCookies: WebViewCookieStore;
  /** The in-app web views, one per page that shows one. */
  readonly webViews: WebViewFactory;
  readonly keyboard: SoftKeyboard;
  readonly backButton: BackButton;
  /** The system's text size setting and the factor the pages use. */
  readonly textScale: TextScale;
  /** Runtime permissions and the jump to the app's page in the system settings. */
  readonly permissions: Permissions;
  readonly imagePicker: ImagePicker;
  /** Opens web addresses outside the app. */
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: SystemClipboard;
  readonly gallerySaver: GallerySaver;
  readonly fileOpener: FileOpener;
  readonly videoCompressor: VideoCompressor;
  /** The PUT of video uploads, apart from the API client. */
  readonly putClient: PutClient;
}

let current: Platform | null = null;

export function installPlatform(next: Platform): void {
  current = next;
}

/** Whether a platform is installed yet (work that may start before it, such as a font, waits for none). */
export function hasPlatform(): boolean {
  return current !== null;
}

export function platform(): Platform {
  if (!current) throw new Error('platform used before it was installed');
  return current;
}
