/** What `within` answers when the limit passed first. */
export const TIMED_OUT = Symbol('timed out');

/** The time of the video job: its own waits, and limits on waits for others. */
export interface VideoJobClock {
  now(): number;
  /** The job's own pause (between status queries). */
  sleep(ms: number): Promise<void>;
  /** The work's outcome, or `TIMED_OUT` when `ms` passed first. */
  within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT>;
}

export const systemVideoJobClock: VideoJobClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), ms);
    });
    return Promise.race([work, limit]).finally(() => clearTimeout(timer));
  },
};
