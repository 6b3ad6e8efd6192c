import type { Unsubscribe } from './connectivity';

export type Brightness = 'light' | 'dark';

/** The platform's light or dark appearance, and its changes while the app runs. */
export interface PlatformBrightness {
  readonly name: string;
  current(): Brightness;
  onChange(listener: (brightness: Brightness) => void): Unsubscribe;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Device and browser: the web view reports the system appearance through the colour
 * scheme media query (on Android the activity's DayNight theme makes it follow the system).
 */
export class MediaQueryBrightness implements PlatformBrightness {
  readonly name = 'prefers-color-scheme';
  constructor(private readonly win: Window = window) {}

  private query(): MediaQueryList {
    return this.win.matchMedia(DARK_QUERY);
  }

  current(): Brightness {
    return this.query().matches ? 'dark' : 'light';
  }

  onChange(listener: (brightness: Brightness) => void): Unsubscribe {
    const q = this.query();
    const fire = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
    q.addEventListener('change', fire);
    return () => q.removeEventListener('change', fire);
  }
}

/** Tests: a brightness the test switches. */
export class ManualBrightness implements PlatformBrightness {
  readonly name = 'ManualBrightness';
  private readonly listeners = new Set<(b: Brightness) => void>();
  constructor(private value: Brightness = 'light') {}

  current(): Brightness {
    return this.value;
  }

  set(value: Brightness): void {
    if (value === this.value) return;
    this.value = value;
    [...this.listeners].forEach((l) => l(value));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (brightness: Brightness) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
