import { expect } from 'vitest';
import { TransportError } from '../platform/http';

/** The transport error a request fails with; fails the test when it succeeds or throws anything else. */
export async function transportFailure(request: Promise<unknown>): Promise<TransportError> {
  try {
    await request;
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  throw new Error('the request did not fail');
}
