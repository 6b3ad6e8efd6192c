/*
 * Drives PageLife by hand, without React, and records its hooks in `calls`, so both their order
 * and their number are checked.
 */
import { describe, expect, it } from 'vitest';
import { PageLife } from './PageLife';

describe('PageLife', () => {
  it('starts at the first showing, keeps a view put back at once, and is disposed once it has left', async () => {
    const calls: string[] = [];
    const life = new PageLife({ start: () => calls.push('start'), dispose: () => calls.push('dispose') });
    expect(life.isShown).toBe(false);
    life.mount();
    // taken off and put back in one go, as React's strict mode does
    life.unmount();
    life.mount();
    // Lets the microtask queued by unmount run; it finds the view mounted again and disposes
    // nothing.
    await Promise.resolve();
    expect([calls, life.isShown]).toEqual([['start'], true]);
    life.unmount();
    expect(life.isShown).toBe(false);
    await Promise.resolve();
    // Disposal is final: mounting again neither restarts the life nor disposes it twice.
    life.mount();
    life.unmount();
    await Promise.resolve();
    expect([calls, life.isShown]).toEqual([['start', 'dispose'], false]);
  });
});
