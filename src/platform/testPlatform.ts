import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RecordingAnalyticsSdk } from './analytics';
import { ManualAppExit } from './appExit';
import { ScriptedAudioPlayers } from './audioPlayer';
import { RecordingBackgroundAudio } from './backgroundAudio';
import { ManualBackButton } from './backButton';
import { ManualBrightness } from './brightness';
import { ManualConnectivity } from './connectivity';
import { MemoryClipboard } from './clipboard';
import { RecordingFileOpener } from './fileOpener';
import { NodeFileSystem, type NodeFileSystemOptions } from './fileSystemNode';
import { FolderGallerySaver } from './gallerySaver';
import { ScriptedImagePicker } from './imagePicker';
import { ManualPermissions } from './permissions';
import type { HttpTransport } from './http';
import { NodeHttpTransport } from './httpNode';
import { RecordingKeyboard } from './keyboard';
import { ManualLifecycle } from './lifecycle';
import { FixedPackageInfo } from './packageInfo';
import { installPlatform, type Platform } from './platform';
import { MemoryPreferencesStore } from './preferences';
import type { MemorySecureStorage } from './secureStorage';
import { SqlJsDatabaseFactory, type SqlDatabaseFactory } from './sqlDatabase';
import { RecordingSystemBars } from './systemBars';
import { ManualTextScale } from './textScale';
import { MemoryThemeModeStorage } from './themeModeStorage';
import { RecordingUrlLauncher } from './urlLauncher';
import { RecordingWebViewCookies } from './webViewCookies';
import { ScriptedWebViews } from './webView';
import { NodePutClient } from './putClientNode';
import { ScriptedVideoCompressor } from './videoCompressor';

/**
 * Narrows Platform's members to their concrete test classes, so a test reaches extras such as
 * systemBars.current or textScale.systemFactor without a cast. http, sql and packageInfo keep the
 * types Platform gives them, since the options may put another implementation in the first two.
 */
export interface TestPlatform extends Platform {
  readonly kind: 'test';
  readonly preferences: MemoryPreferencesStore;
  readonly files: NodeFileSystem;
  readonly connectivity: ManualConnectivity;
  readonly lifecycle: ManualLifecycle;
  readonly appExit: ManualAppExit;
  readonly themeModeStorage: MemoryThemeModeStorage;
  readonly brightness: ManualBrightness;
  readonly systemBars: RecordingSystemBars;
  readonly analytics: RecordingAnalyticsSdk;
  readonly backgroundAudio: RecordingBackgroundAudio;
  readonly audioPlayers: ScriptedAudioPlayers;
  readonly secureStorage: MemorySecureStorage | null;
  readonly webViewCookies: RecordingWebViewCookies;
  readonly webViews: ScriptedWebViews;
  readonly keyboard: RecordingKeyboard;
  readonly backButton: ManualBackButton;
  readonly textScale: ManualTextScale;
  readonly permissions: ManualPermissions;
  readonly imagePicker: ScriptedImagePicker;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly clipboard: MemoryClipboard;
  readonly gallerySaver: FolderGallerySaver;
  readonly fileOpener: RecordingFileOpener;
  readonly videoCompressor: ScriptedVideoCompressor;
  readonly putClient: NodePutClient;
  /** Removes the temporary folder and closes sockets. */
  dispose(): void;
}

export interface TestPlatformOptions {
  /** Trust this certificate (the mock server's) in the HTTP transport. */
  ca?: string;
  /** Reuse a folder and a preferences store to model a restart of the app. */
  root?: string;
  /**
   * Kept in memory, not under root: a second platform on the same root finds the databases again
   * but starts with a new store unless the first one's is passed here.
   */
  preferences?: MemoryPreferencesStore;
  /**
   * Separate from preferences, so a modelled restart has to hand this over as well to keep the
   * theme mode.
   */
  themeModeStorage?: MemoryThemeModeStorage;
  /** A device's protected store; without one the platform behaves as a browser (none). */
  secureStorage?: MemorySecureStorage;
  /** Another database factory (a failing one); sql.js over the temporary folder when absent. */
  sql?: SqlDatabaseFactory;
  /**
   * Spread after the deviceRename default, so a deviceRename given here wins.
   */
  files?: NodeFileSystemOptions;
  /**
   * Used as it is, so ca then reaches the put client but not this transport.
   */
  http?: HttpTransport;
  version?: string;
}

/** A platform of real files in a temporary folder, real https and sql.js, installed at once. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  // mkdtempSync adds a random suffix, so tests running side by side get separate folders.
  const root = options.root ?? mkdtempSync(join(tmpdir(), 'morvex-test-'));
  // renames as a device does (the target goes first), so every test meets the phone's order
  const files = new NodeFileSystem(root, { deviceRename: true, ...options.files });
  const http = options.http ?? new NodeHttpTransport({ ca: options.ca });
  // Held in a variable because the gallery saver gets the same instance: what a test sets on
  // p.permissions is what the saver sees.
  const permissions = new ManualPermissions();
  const p: TestPlatform = {
    kind: 'test',
    os: 'android',
    preferences: options.preferences ?? new MemoryPreferencesStore(),
    files,
    http,
    sql: options.sql ?? new SqlJsDatabaseFactory(files),
    packageInfo: new FixedPackageInfo(options.version ?? '1.0.0'),
    connectivity: new ManualConnectivity(),
    lifecycle: new ManualLifecycle(),
    appExit: new ManualAppExit(),
    themeModeStorage: options.themeModeStorage ?? new MemoryThemeModeStorage(),
    brightness: new ManualBrightness(),
    systemBars: new RecordingSystemBars(),
    analytics: new RecordingAnalyticsSdk(),
    backgroundAudio: new RecordingBackgroundAudio(),
    audioPlayers: new ScriptedAudioPlayers(),
    secureStorage: options.secureStorage ?? null,
    webViewCookies: new RecordingWebViewCookies(),
    webViews: new ScriptedWebViews(),
    keyboard: new RecordingKeyboard(),
    backButton: new ManualBackButton(),
    textScale: new ManualTextScale(),
    permissions,
    imagePicker: new ScriptedImagePicker(files),
    urlLauncher: new RecordingUrlLauncher(),
    clipboard: new MemoryClipboard(),
    gallerySaver: new FolderGallerySaver(files, permissions),
    fileOpener: new RecordingFileOpener(),
    videoCompressor: new ScriptedVideoCompressor(files),
    putClient: new NodePutClient({ ca: options.ca }),
    dispose() {
      // Another HttpTransport is left for its owner to close, but a NodeHttpTransport passed in
      // through the options is closed here too, so don't share one with a platform that outlives
      // this one.
      if (http instanceof NodeHttpTransport) http.close();
      // A folder the caller named stays for the next run. With force, a folder that is already
      // gone raises no error.
      if (!options.root) rmSync(root, { recursive: true, force: true });
    },
  };
  installPlatform(p);
  return p;
}
