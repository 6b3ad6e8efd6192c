import { useCallback, useState } from 'react';

type Update<S> = S | ((previous: S) => S);

/**
 * State a view takes from a record it was given and then changes by itself (a floor's
 * like count after a tap). When the view is given another object, the state is taken
 * from it again, even when the new record equals the old one by its key (a reloaded
 * floor of the same `tid` and `pid`); given the very same object, the view keeps what
 * it holds.
 */
export function useRecordState<R, S>(record: R, derive: (record: R) => S): [S, (update: Update<S>) => void] {
  const [held, setHeld] = useState(() => ({ record, state: derive(record) }));
  let current = held;
  if (!Object.is(held.record, record)) {
    current = { record, state: derive(record) };
    setHeld(current);
  }
  const set = useCallback((update: Update<S>) => {
    setHeld((h) => ({
      record: h.record,
      state: typeof update === 'function' ? (update as (previous: S) => S)(h.state) : update,
    }));
  }, []);
  return [current.state, set];
}
