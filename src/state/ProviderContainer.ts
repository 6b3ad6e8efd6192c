import { action, makeObservable, observableRef } from 'mobx';
import { runState } from './runState';

/** A piece of app-wide state with its setter; readers inside `observer` views rebuild on change. */
export class StateNotifier<T> {
  state: T;

  constructor(readonly initial: T) {
    this.state = initial;
    makeObservable(this, { state: observableRef, set: action, reset: action });
  }

  set(state: T): void {
    this.state = state;
  }

  /** Back to the value it was created with. */
  reset(): void {
    this.state = this.initial;
  }
}

/** How a notifier of the container is made, and whether a change of user resets it. */
export interface Provider<N extends StateNotifier<unknown>> {
  readonly name: string;
  readonly create: () => N;
  /** State that belongs to the session user; `reset` puts it back to its start value. */
  readonly userBound: boolean;
}

export function defineProvider<N extends StateNotifier<unknown>>(
  name: string,
  create: () => N,
  options: { userBound?: boolean } = {},
): Provider<N> {
  return { name, create, userBound: options.userBound ?? false };
}

/**
 * The container of the features' notifiers. A notifier is made at its first read and
 * then lives for the whole run, so everyone who holds it keeps seeing its changes.
 */
export class ProviderContainer {
  private readonly notifiers = new Map<Provider<StateNotifier<unknown>>, StateNotifier<unknown>>();

  read<N extends StateNotifier<unknown>>(provider: Provider<N>): N {
    let notifier = this.notifiers.get(provider);
    if (!notifier) {
      notifier = provider.create();
      this.notifiers.set(provider, notifier);
    }
    return notifier as N;
  }

  /** A change of user: every user-bound notifier goes back to its start value. */
  reset(): void {
    for (const [provider, notifier] of this.notifiers) {
      if (provider.userBound) notifier.reset();
    }
  }
}

/** The one container of the run, made at its first use. */
export const appProviderContainer = runState(() => new ProviderContainer());
