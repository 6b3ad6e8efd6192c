import { autorun, reaction, type IReactionOptions } from 'mobx';
import { log } from '@/platform/log';

/** An object a page was handed that takes a listener back by the same callback. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The part of an event target a scope listens on (DOM nodes, the window, media elements). */
export interface EventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** Ends one resource; calling it again, or after the scope was disposed, does nothing. */
export type Release = () => void;

/**
 * What one page (or view) started and must end when it goes: timers, observable
 * workers, subscriptions, listeners on objects it was handed, life-cycle and
 * route-observer registrations, animations. Each resource is released exactly once,
 * the latest first; a resource that was never started is never released, and a failing
 * release is logged without stopping the others. A resource added after the scope was
 * disposed is released at once, so a late start cannot outlive its page.
 */
export class PageScope {
  private readonly releases = new Set<Release>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Takes a resource's release; answers the release, which may also be called early. */
  own(release: () => void): Release {
    let done = false;
    const once: Release = () => {
      if (done) return;
      done = true;
      this.releases.delete(once);
      try {
        release();
      } catch (error) {
        log('PageScope release failed: ', error);
      }
    };
    if (this.disposed) once();
    else this.releases.add(once);
    return once;
  }

  timeout(run: () => void, ms: number): Release {
    if (this.disposed) return () => {};
    let cancel: Release = () => {};
    const id = setTimeout(() => {
      cancel();
      run();
    }, ms);
    cancel = this.own(() => clearTimeout(id));
    return cancel;
  }

  interval(run: () => void, ms: number): Release {
    if (this.disposed) return () => {};
    const id = setInterval(run, ms);
    return this.own(() => clearInterval(id));
  }

  /** An observable worker: `effect` runs whenever the value `expression` reads changes. */
  reaction<T>(
    expression: () => T,
    effect: (value: T, previous: T | undefined) => void,
    options?: IReactionOptions<T, boolean>,
  ): Release {
    if (this.disposed) return () => {};
    return this.own(reaction(expression, effect, options));
  }

  autorun(view: () => void): Release {
    if (this.disposed) return () => {};
    return this.own(autorun(view));
  }

  /** A listener on an event source; removed with the same callback. */
  listen(target: EventSource, type: string, listener: (event: Event) => void): Release {
    if (this.disposed) return () => {};
    target.addEventListener(type, listener);
    return this.own(() => target.removeEventListener(type, listener));
  }

  /** A listener on a listenable the page was handed; removed with the same callback. */
  listenTo(target: Listenable, listener: () => void): Release {
    if (this.disposed) return () => {};
    target.addListener(listener);
    return this.own(() => target.removeListener(listener));
  }

  /** Releases everything still held, the latest first; a second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of [...this.releases].reverse()) release();
  }
}
