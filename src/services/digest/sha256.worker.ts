import { Sha256Session, type Sha256Reply, type Sha256Request } from './sha256Session';

/** The hashing worker of one file: the page sends its pieces, the worker answers each in turn. */
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Sha256Request>) => void) | null;
  postMessage(reply: Sha256Reply): void;
};

const session = new Sha256Session();
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (e) => {
  queue = queue.then(async () => scope.postMessage(await session.answer(e.data)));
};
