import { App } from '@capacitor/app';
import type { Unsubscribe } from './connectivity';

export type LifecycleState = 'resumed' | 'paused';

/** The app's life cycle: coming back to the foreground and going to the background. */
export interface AppLifecycle {
  readonly name: string;
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

/** Device: Capacitor's resume and pause events. */
export class CapacitorLifecycle implements AppLifecycle {
  readonly name = 'CapacitorApp';
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const resume = App.addListener('resume', () => listener('resumed'));
    const pause = App.addListener('pause', () => listener('paused'));
    return () => {
      void resume.then((h) => h.remove());
      void pause.then((h) => h.remove());
    };
  }
}

/** Browser: the page's visibility stands for the app going to and from the background. */
export class WebLifecycle implements AppLifecycle {
  readonly name = 'visibilitychange';
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const fire = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', fire);
    return () => document.removeEventListener('visibilitychange', fire);
  }
}

/** Tests: the test fires the events. */
export class ManualLifecycle implements AppLifecycle {
  readonly name = 'ManualLifecycle';
  private readonly listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  fire(state: LifecycleState): void {
    [...this.listeners].forEach((l) => l(state));
  }
}
