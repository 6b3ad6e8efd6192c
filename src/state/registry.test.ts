/*
 * Checks lazy creation, lookup failure and registration precedence in the registry, whose
 * module-level maps are emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, findOrNull, isRegistered, lazyPut, put, unregister } from './registry';

class A {
  constructor(readonly n: number) {}
}
class B {}

afterEach(() => unregister());

describe('registry', () => {
  it('finds by class, creates a lazy entry once at its first find, and refuses unknown types', () => {
    let made = 0;
    lazyPut(A, () => new A(++made));
    expect(isRegistered(A)).toBe(true);
    expect(made).toBe(0);
    // The factory runs here and is dropped, so the next `find` returns the stored instance and
    // `made` stays 1.
    expect(find(A).n).toBe(1);
    expect(find(A).n).toBe(1);
    expect(made).toBe(1);
    expect(() => find(B)).toThrow('B is not registered');
    expect(findOrNull(B)).toBeUndefined();
  });

  it('keeps a put instance when a lazy registration comes later', () => {
    put(A, new A(7));
    lazyPut(A, () => new A(8));
    expect(find(A).n).toBe(7);
  });
});
