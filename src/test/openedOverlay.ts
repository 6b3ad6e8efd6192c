import { act } from '@testing-library/react';

/** Opens a dialog or sheet and answers its promise together with a way to see whether it settled. */
export function opened<T>(open: () => Promise<T>) {
  let settled = false;
  let promise!: Promise<T>;
  act(() => {
    promise = open().finally(() => (settled = true));
  });
  return { promise, settled: () => settled };
}
