import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import type { MockServer } from '../../../mock-server/server.mjs';
import { joinPath } from '../../platform/fileSystem';
import { captureLog } from '../../platform/log';
import type { TestPlatform } from '../../platform/testPlatform';
import { videoCacheDir } from '../../platform/videoCompressor';
import { MXDio } from '../../services/MXDio';
import { MXHttp } from '../../services/MXHttp';
import { SPUtil } from '../../services/SPUtil';
import { startForumClient } from '../forumClient';
import type { VideoJobDeps } from '../../posting/video/PostVideoUploader';
import type { VideoUploadPolicy } from '../../posting/video/videoRecords';
import { ManualVideoClock } from './ManualVideoClock';

/** The H.264 High clip with its index first, as bytes (tests run from the project's folder). */
export const HIGH_CLIP = new Uint8Array(
  readFileSync(join(process.cwd(), 'src/test/video/high-faststart.mp4')),
);

/** The clip followed by zeros up to `size` bytes: a file of that size the probe still reads. */
export function clipOfSize(size: number): Uint8Array {
  const out = new Uint8Array(size);
  out.set(HIGH_CLIP.subarray(0, Math.min(size, HIGH_CLIP.length)));
  return out;
}

export function policyOf(overrides: Partial<VideoUploadPolicy> = {}): VideoUploadPolicy {
  return {
    allowed: true,
    reason: '',
    maxbytes: 200 * 1024 * 1024,
    maxmb: 200,
    exts: ['mp4', 'mov'],
    procTimeout: 300,
    ...overrides,
  };
}

export interface VideoTest {
  tp: TestPlatform;
  clock: ManualVideoClock;
  deps: VideoJobDeps;
  logs: string[];
  /** Writes a picked video into the video cache and answers its path. */
  source(bytes: Uint8Array, name?: string): Promise<string>;
  stop(): void;
}

/** A fresh app start against the mock forum, with a manual clock for the job. */
export async function startVideoTest(mock: MockServer): Promise<VideoTest> {
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  const captured = captureLog();
  const tp = await startForumClient(mock);
  const clock = new ManualVideoClock();
  let seq = 0;
  return {
    tp,
    clock,
    deps: { files: tp.files, compressor: tp.videoCompressor, putClient: tp.putClient, clock },
    logs: captured.lines,
    async source(bytes, name = 'clip.mp4') {
      const dir = await videoCacheDir(tp.files, 'picked');
      await tp.files.mkdir(dir);
      const path = joinPath(dir, `${++seq}_${name}`);
      await tp.files.writeBytes(path, bytes);
      return path;
    },
    stop() {
      captured.restore();
      tp.dispose();
    },
  };
}

/** The upload credentials the mock handed out: no log line may hold one of them. */
export function expectNoCredentialsLogged(mock: MockServer, lines: string[]): void {
  const secrets = mock.state.video.uploads.flatMap((u) => [
    u.token,
    u.sig,
    ...(u.poster ? [u.poster.sig] : []),
  ]);
  for (const line of lines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
    expect(line).not.toContain('X-Amz-Signature');
    expect(line).not.toContain('r2-bucket');
  }
}
