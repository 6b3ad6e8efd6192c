import { registerPlugin } from '@capacitor/core';

/** How the background-audio service shows itself in the notification shade. */
export interface BackgroundAudioConfig {
  channelId: string;
  channelName: string;
  /** The notification's small icon, a resource of the native app ("mipmap/ic_launcher"). */
  notificationIcon: string;
  /** The notification cannot be swiped away while it plays. */
  ongoing: boolean;
  /** The service leaves the foreground when playback pauses. */
  stopForegroundOnPause: boolean;
  /** A click on the media notification resumes playback. */
  resumeOnClick: boolean;
  /** A tap on the notification opens the app. */
  openAppOnTap: boolean;
  showBadge: boolean;
  fastForwardSeconds: number;
  rewindSeconds: number;
  preloadArtwork: boolean;
}

/** What the started service answers; the music player drives playback through it. */
export interface BackgroundAudioHandler {
  /** Whether the platform shows notification and lock-screen controls. */
  readonly hasNotification: boolean;
}

/** The platform's background playback service with its media notification. */
export interface BackgroundAudioService {
  readonly name: string;
  start(config: BackgroundAudioConfig): Promise<BackgroundAudioHandler>;
}

interface BackgroundAudioPlugin {
  start(options: BackgroundAudioConfig): Promise<void>;
}

/**
 * Device: the app's native plugin "BackgroundAudio" (an Android foreground media
 * service with its notification channel, the iOS audio session). Until the native side
 * is in the shell the call rejects with Capacitor's "not implemented", and the start-up
 * step records the failure.
 */
export class CapacitorBackgroundAudio implements BackgroundAudioService {
  readonly name = 'BackgroundAudio';
  private readonly plugin = registerPlugin<BackgroundAudioPlugin>('BackgroundAudio');

  async start(config: BackgroundAudioConfig): Promise<BackgroundAudioHandler> {
    await this.plugin.start({ ...config });
    return { hasNotification: true };
  }
}

/** Browser: HTML5 audio plays on while the page is open; there is no notification to set up. */
export class WebBackgroundAudio implements BackgroundAudioService {
  readonly name = 'HTML5Audio';
  async start(): Promise<BackgroundAudioHandler> {
    return { hasNotification: false };
  }
}

/** Tests: keeps each start's configuration and can fail. */
export class RecordingBackgroundAudio implements BackgroundAudioService {
  readonly name = 'RecordingBackgroundAudio';
  readonly starts: BackgroundAudioConfig[] = [];
  /** When set, `start` fails. */
  fail = false;

  async start(config: BackgroundAudioConfig): Promise<BackgroundAudioHandler> {
    this.starts.push({ ...config });
    if (this.fail) throw new Error('background audio service unavailable');
    return { hasNotification: true };
  }
}
