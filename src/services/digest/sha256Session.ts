import { createSHA256, type IHasher } from 'hash-wasm';

/** What the page asks of the hashing worker, one message at a time. */
export type Sha256Request = { kind: 'update'; bytes: Uint8Array } | { kind: 'digest' };

/** The worker's answer to each request, in the order of the requests. */
export type Sha256Reply =
  { kind: 'updated' } | { kind: 'digest'; hex: string } | { kind: 'error'; message: string };

/** One incremental SHA-256: pieces in, the digest of them all in lower-case hexadecimal. */
export class Sha256Session {
  private readonly hasher: Promise<IHasher> = createSHA256().then((h) => {
    h.init();
    return h;
  });

  async update(bytes: Uint8Array): Promise<void> {
    (await this.hasher).update(bytes);
  }

  async digest(): Promise<string> {
    return (await this.hasher).digest('hex');
  }

  /** Answers one request; the requests of one session must come one after the other. */
  async answer(request: Sha256Request): Promise<Sha256Reply> {
    try {
      if (request.kind === 'update') {
        await this.update(request.bytes);
        return { kind: 'updated' };
      }
      return { kind: 'digest', hex: await this.digest() };
    } catch (e) {
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  }
}
