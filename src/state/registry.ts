/**
 * The app-wide registry of long-lived controllers, found by their class. Start-up
 * puts them in a fixed order; pages look them up. A lazy entry is created at its
 * first `find`.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

const instances = new Map<ControllerClass<unknown>, unknown>();
const factories = new Map<ControllerClass<unknown>, () => unknown>();

export function put<T>(type: ControllerClass<T>, instance: T): T {
  factories.delete(type);
  instances.set(type, instance);
  return instance;
}

/** Registers a factory; nothing is created until the first `find`. A registered type keeps its instance. */
export function lazyPut<T>(type: ControllerClass<T>, factory: () => T): void {
  if (instances.has(type) || factories.has(type)) return;
  factories.set(type, factory);
}

export function isRegistered<T>(type: ControllerClass<T>): boolean {
  return instances.has(type) || factories.has(type);
}

export function find<T>(type: ControllerClass<T>): T {
  if (instances.has(type)) return instances.get(type) as T;
  const factory = factories.get(type);
  if (!factory) throw new Error(`${type.name} is not registered`);
  factories.delete(type);
  const made = factory() as T;
  instances.set(type, made);
  return made;
}

/** The instance when one is registered, else undefined. */
export function findOrNull<T>(type: ControllerClass<T>): T | undefined {
  return isRegistered(type) ? find(type) : undefined;
}

/** Drops one entry, or every entry (tests start each case from an empty registry). */
export function unregister<T>(type?: ControllerClass<T>): void {
  if (type) {
    instances.delete(type);
    factories.delete(type);
  } else {
    instances.clear();
    factories.clear();
  }
}
