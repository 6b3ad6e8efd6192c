/**
 * A steerable stand-in for the browser's media queries (jsdom has none): the screen's
 * width and its colour scheme, with change events like a real window.
 */
export interface EmulatedScreen {
  set(next: { width?: number; dark?: boolean }): void;
  restore(): void;
}

type Listener = (e: MediaQueryListEvent) => void;

export function emulateScreen(initial: { width: number; dark?: boolean }): EmulatedScreen {
  const state = { width: initial.width, dark: initial.dark ?? false };
  const previous = window.matchMedia;
  const previousWidth = window.innerWidth;
  const lists: { query: string; listeners: Set<Listener>; last: boolean }[] = [];

  const evaluate = (query: string): boolean => {
    const min = /\(min-width:\s*([\d.]+)px\)/.exec(query);
    if (min) return state.width >= Number(min[1]);
    const max = /\(max-width:\s*([\d.]+)px\)/.exec(query);
    if (max) return state.width <= Number(max[1]);
    if (/prefers-color-scheme:\s*dark/.test(query)) return state.dark;
    if (/prefers-color-scheme:\s*light/.test(query)) return !state.dark;
    return false;
  };

  window.matchMedia = ((query: string) => {
    const entry = { query, listeners: new Set<Listener>(), last: evaluate(query) };
    lists.push(entry);
    return {
      get matches() {
        return evaluate(query);
      },
      media: query,
      onchange: null,
      addListener: (l: Listener) => entry.listeners.add(l),
      removeListener: (l: Listener) => entry.listeners.delete(l),
      addEventListener: (_t: string, l: Listener) => entry.listeners.add(l),
      removeEventListener: (_t: string, l: Listener) => entry.listeners.delete(l),
      dispatchEvent: () => false,
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: state.width });

  return {
    set(next) {
      Object.assign(state, next);
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: state.width });
      for (const entry of lists) {
        const now = evaluate(entry.query);
        if (now === entry.last) continue;
        entry.last = now;
        const event = { matches: now, media: entry.query } as MediaQueryListEvent;
        [...entry.listeners].forEach((l) => l(event));
      }
      window.dispatchEvent(new Event('resize'));
    },
    restore() {
      window.matchMedia = previous;
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: previousWidth });
    },
  };
}
