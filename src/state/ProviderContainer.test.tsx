/*
 * Checks that a notifier stays the same object through a change of user, and that a view under the
 * root scope repaints when its notifier changes.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { AppRootScope, useNotifier } from './AppRootScope';
import { appProviderContainer, defineProvider, StateNotifier } from './ProviderContainer';

const unread = defineProvider('unread', () => new StateNotifier(0));
const signedToday = defineProvider('signedToday', () => new StateNotifier(false), { userBound: true });

describe('the provider container', () => {
  it('makes each notifier once and resets only the user-bound ones for a change of user', () => {
    const container = appProviderContainer();
    const counter = container.read(unread);
    const flag = container.read(signedToday);
    counter.set(5);
    flag.set(true);
    // Only `signedToday` is user-bound, so it falls back to false while `unread` keeps its 5.
    container.reset();
    expect(container.read(unread)).toBe(counter);
    expect(container.read(signedToday)).toBe(flag);
    expect([counter.state, flag.state]).toEqual([5, false]);
  });

  it('rebuilds the views under the root scope that read a notifier', () => {
    // `useNotifier` merely looks the notifier up; it is `observer` that tracks the read of `state`
    // and repaints.
    const Badge = observer(function Badge() {
      return <span data-testid="badge">{useNotifier(unread).state}</span>;
    });
    render(
      <AppRootScope>
        <Badge />
      </AppRootScope>,
    );
    expect(screen.getByTestId('badge').textContent).toBe('0');
    // The change comes from outside React, so `act` flushes the repaint before the text is read.
    act(() => appProviderContainer().read(unread).set(12));
    expect(screen.getByTestId('badge').textContent).toBe('12');
  });
});
