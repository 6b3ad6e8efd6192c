import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { MockServer } from '../../../mock-server/server.mjs';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { renderFeedbackLayers, resetFeedbackLayers } from '@/test/feedbackLayers';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';

/**
 * Member 2 logged in against the file's mock forum, with the hosts of toasts, dialogs
 * and the loading mask drawn, for every test of the file (call it at the file's top).
 */
export function setUpPostingSession(mock: MockServer) {
  const held: { tp: TestPlatform | null; logs: ReturnType<typeof captureLog> | null } = {
    tp: null,
    logs: null,
  };
  beforeEach(async () => {
    held.tp = await startSessionClient(mock);
    held.logs = captureLog();
    renderFeedbackLayers();
  });
  afterEach(async () => {
    // pages go while the session still stands: an editor keeps its working copy as it goes
    cleanup();
    await Promise.resolve();
    resetFeedbackLayers();
    held.logs?.restore();
    await resetAppForTest();
    held.tp?.dispose();
  });
  return {
    get tp(): TestPlatform {
      if (!held.tp) throw new Error('no session started');
      return held.tp;
    },
    get logs(): string[] {
      return held.logs?.lines ?? [];
    },
  };
}
