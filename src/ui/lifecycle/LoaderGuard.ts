import { useEffect, useState } from 'react';

/** One load as the guard knows it: whether its answer may still be applied. */
export interface LoadTicket {
  /** True while the view is shown and no later load of the same guard has begun. */
  readonly isCurrent: () => boolean;
}

/**
 * Drops the late answers of a view's loads instead of cancelling their requests: a
 * request counter (only the latest load applies) and a shown check (nothing applies
 * to a view that is gone).
 */
export class LoaderGuard {
  private seq = 0;
  private shown = true;

  get isMounted(): boolean {
    return this.shown;
  }

  begin(): LoadTicket {
    const id = ++this.seq;
    return { isCurrent: () => this.shown && id === this.seq };
  }

  /** The view is shown (again). */
  attach(): void {
    this.shown = true;
  }

  /** The view is gone: every load begun so far is stale. */
  detach(): void {
    this.shown = false;
    this.seq += 1;
  }
}

/** A guard that lives with the view: attached while it is shown. */
export function useLoaderGuard(): LoaderGuard {
  const [guard] = useState(() => new LoaderGuard());
  useEffect(() => {
    guard.attach();
    return () => guard.detach();
  }, [guard]);
  return guard;
}
