import { StrictMode, type ComponentType, type ReactElement } from 'react';
import { initBackgroundAudio } from '../../media/backgroundAudioStart';
import { openAppDatabase } from '../../services/appDatabase';
import { installCookieSupport } from '../../services/cookies/installCookieSupport';
import { registerLineController } from '../../services/lines/LineController';
import { MXDio } from '../../services/MXDio';
import {
  logStartupStep,
  reportAbnormalStartup,
  startFirstFrameWatchdog,
} from '../../services/startupRecords';
import { AppRootScope } from '../../state/AppRootScope';
import { installLineSwitchFollowUp } from '../lines/lineSwitchFollowUp';
import { registerControllers } from './registerControllers';
import { RootHost } from './RootHost';
import { runStartupStep } from './runStartupStep';

export interface AppRunnerOptions {
  /** The view at the root of the app. */
  root: ComponentType;
  /** Puts the element on the screen. */
  show: (element: ReactElement) => void;
  /** The code of the root's first page, loading; the root is shown once it is here. */
  firstPage?: Promise<void>;
}

/**
 * The app runner: reports an abnormal previous start, arms the first-frame watchdog,
 * registers the server lines and gives the request core its cookie links, runs the
 * three recorded steps one after another (a failed one does not stop the
 * next), registers the controllers and shows the root inside the provider scope.
 */
export async function runApp({ root, show, firstPage }: AppRunnerOptions): Promise<void> {
  await reportAbnormalStartup();
  startFirstFrameWatchdog();
  // the client takes its base address from the current line and prepares the cookie jar
  registerLineController();
  installLineSwitchFollowUp();
  installCookieSupport();
  await runStartupStep('mx_dio_init', () => MXDio.instance.initDio());
  await runStartupStep('sqlite_init', () => openAppDatabase());
  await runStartupStep('audio_background_init', () => initBackgroundAudio());
  await registerControllers();
  logStartupStep('run_app');
  await firstPage;
  show(
    <StrictMode>
      <AppRootScope>
        <RootHost root={root} />
      </AppRootScope>
    </StrictMode>,
  );
}
