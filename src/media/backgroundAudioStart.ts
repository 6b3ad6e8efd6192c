import type { BackgroundAudioConfig, BackgroundAudioHandler } from '../platform/backgroundAudio';
import { platform } from '../platform/platform';
import { runState } from '../state/runState';

/** The media notification of the music player. */
export const BACKGROUND_AUDIO_CONFIG: Readonly<BackgroundAudioConfig> = Object.freeze({
  channelId: 'com.morvexNew.cert.channel.audio',
  channelName: '音乐播放控制',
  notificationIcon: 'mipmap/ic_launcher',
  ongoing: true,
  stopForegroundOnPause: true,
  resumeOnClick: true,
  openAppOnTap: true,
  showBadge: false,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
  preloadArtwork: false,
});

const service = runState(() => ({ handler: null as BackgroundAudioHandler | null }));

/** Starts the background playback service once at start-up; fails when the platform cannot. */
export async function initBackgroundAudio(): Promise<void> {
  const started = service();
  started.handler = await platform().backgroundAudio.start({ ...BACKGROUND_AUDIO_CONFIG });
}

/** The started service, or null when its start failed or has not run. */
export function backgroundAudioHandler(): BackgroundAudioHandler | null {
  return service().handler;
}
