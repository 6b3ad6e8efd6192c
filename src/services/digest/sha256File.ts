import { platform } from '../../platform/platform';
import type { Sha256Reply, Sha256Request } from './sha256Session';

/** How much of the file is read and handed to the hasher at a time. */
export const SHA256_CHUNK_BYTES = 1024 * 1024;

/** An incremental SHA-256 off the page's thread where the platform has workers. */
interface Sha256Sink {
  update(bytes: Uint8Array): Promise<void>;
  digest(): Promise<string>;
  close(): void;
}

/** The hashing worker: requests go out in order and come back in the same order. */
function workerSink(worker: Worker): Sha256Sink {
  const waiting: { resolve: (reply: Sha256Reply) => void; reject: (e: Error) => void }[] = [];
  let broken: Error | null = null;
  const fail = (e: Error) => {
    broken ??= e;
    waiting.splice(0).forEach((w) => w.reject(e));
  };
  worker.onmessage = (e: MessageEvent<Sha256Reply>) => waiting.shift()?.resolve(e.data);
  worker.onerror = (e) => {
    e.preventDefault();
    fail(new Error(`sha256 worker failed: ${e.message || 'not started'}`));
  };
  worker.onmessageerror = () => fail(new Error('sha256 worker sent an unreadable answer'));
  const ask = (request: Sha256Request, transfer: Transferable[] = []) =>
    new Promise<Sha256Reply>((resolve, reject) => {
      if (broken) return reject(broken);
      waiting.push({ resolve, reject });
      worker.postMessage(request, transfer);
    }).then((reply) => {
      if (reply.kind === 'error') throw new Error(reply.message);
      return reply;
    });
  return {
    async update(bytes) {
      // the piece's memory moves to the worker when the piece owns all of it
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const piece = whole ? bytes : bytes.slice();
      await ask({ kind: 'update', bytes: piece }, [piece.buffer as ArrayBuffer]);
    },
    async digest() {
      const reply = await ask({ kind: 'digest' });
      return reply.kind === 'digest' ? reply.hex : '';
    },
    close: () => worker.terminate(),
  };
}

/**
 * Where there are no workers (Node, in the tests): the same hasher on this thread,
 * loaded only then, so the app's own bundle does not carry it beside the worker's.
 */
async function inPlaceSink(): Promise<Sha256Sink> {
  const { Sha256Session } = await import('./sha256Session');
  const session = new Sha256Session();
  return { update: (b) => session.update(b), digest: () => session.digest(), close: () => {} };
}

function startSink(): Promise<Sha256Sink> | Sha256Sink {
  if (typeof Worker === 'undefined') return inPlaceSink();
  return workerSink(new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module' }));
}

/**
 * The SHA-256 of a file in lower-case hexadecimal. The file is read a piece at a time
 * (the next piece while the worker hashes the last), never whole, so a package of any
 * size costs two pieces of memory and does not hold up the interface. Throws when the
 * file cannot be read, the hasher fails, or `signal` is aborted.
 */
export async function sha256OfFile(
  path: string,
  options: { chunkBytes?: number; signal?: AbortSignal } = {},
): Promise<string> {
  const { chunkBytes = SHA256_CHUNK_BYTES, signal } = options;
  const file = await platform().files.openRead(path);
  let sink: Sha256Sink;
  try {
    sink = await startSink();
  } catch (e) {
    await file.close().catch(() => undefined);
    throw e;
  }
  try {
    let hashing: Promise<void> = Promise.resolve();
    for (let offset = 0; offset < file.length; offset += chunkBytes) {
      signal?.throwIfAborted();
      const piece = await file.read(offset, chunkBytes);
      await hashing;
      hashing = sink.update(piece);
      // its failure is taken up by the next await of it
      hashing.catch(() => undefined);
    }
    await hashing;
    signal?.throwIfAborted();
    return await sink.digest();
  } finally {
    sink.close();
    await file.close().catch(() => undefined);
  }
}
