import { TIMED_OUT, type VideoJobClock } from '../../posting/video/videoJobClock';

/**
 * The video job's time in tests: it moves only when the job waits (its own pauses
 * pass at once and are recorded) or when the test advances it, which is when the
 * limits on other waits run out.
 */
export class ManualVideoClock implements VideoJobClock {
  readonly sleeps: number[] = [];
  private limits: { at: number; expire: () => void }[] = [];

  constructor(public time = 1_767_096_000_000) {}

  now(): number {
    return this.time;
  }

  async sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    this.advance(ms);
  }

  within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
    return new Promise<T | typeof TIMED_OUT>((resolve, reject) => {
      const limit = { at: this.time + ms, expire: () => resolve(TIMED_OUT) };
      this.limits.push(limit);
      const drop = () => (this.limits = this.limits.filter((l) => l !== limit));
      work.then(
        (value) => {
          drop();
          resolve(value);
        },
        (error: unknown) => {
          drop();
          reject(error);
        },
      );
    });
  }

  /** Moves the time on; limits that run out answer `TIMED_OUT`. */
  advance(ms: number): void {
    this.time += ms;
    const due = this.limits.filter((l) => l.at <= this.time);
    this.limits = this.limits.filter((l) => l.at > this.time);
    due.forEach((l) => l.expire());
  }

  /** Limits still waiting. */
  get pendingLimits(): number {
    return this.limits.length;
  }
}
