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
    /** A picked picture (a few bytes of PNG) in the picker's folder; its path. */
    async picture(name: string): Promise<string> {
      const files = this.tp.files;
      const dir = `${(await files.baseDir('temporary')) ?? '/temporary'}/picked_images`;
      await files.mkdir(dir);
      const path = `${dir}/${name}`;
      await files.writeBytes(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
      return path;
    },
  };
}
