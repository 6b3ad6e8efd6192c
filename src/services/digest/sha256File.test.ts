// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { sha256OfFile } from './sha256File';

let p: TestPlatform;
// Each test gets its own platform and root folder, so a file written by one test can't be found by
// another.
beforeEach(() => {
  p = createTestPlatform();
});
afterEach(() => p.dispose());

/**
 * Node's own crypto hashes the whole buffer in a single update, which gives a reference
 * independent of the hash-wasm session that receives the file in pieces.
 */
const oneShot = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('sha256OfFile', () => {
  // The sizes pick out the edges of the read loop: 0 bytes skips it, so the digest is taken
  // without an update; 4096 by 4096 runs it once; 300,007 by 4096 makes 73 full pieces and a last
  // one of 999 bytes.
  it.each([
    ['an empty file', 0, 1024],
    ['a file of exactly one piece', 4096, 4096],
    ['many pieces with a short last one', 300_007, 4096],
    ['pieces of one byte', 257, 1],
  ])('%s gives the digest of the whole', async (_name, size, chunkBytes) => {
    const bytes = randomBytes(size);
    const path = join(p.files.root, 'package.apk');
    writeFileSync(path, bytes);
    expect(await sha256OfFile(path, { chunkBytes })).toBe(oneShot(bytes));
  });

  it('fails for a file that is not there, and stops when it is cancelled', async () => {
    await expect(sha256OfFile(join(p.files.root, 'missing.apk'))).rejects.toThrow();
    const path = join(p.files.root, 'big.apk');
    writeFileSync(path, randomBytes(64 * 1024));
    const abort = new AbortController();
    // Aborting before the call makes the first check in the loop throw, ahead of any read.
    abort.abort();
    await expect(sha256OfFile(path, { chunkBytes: 1024, signal: abort.signal })).rejects.toThrow(/abort/i);
  });
});
