/*
 * Tells whether there is a network connection and of what type, behind one interface for device,
 * browser and tests. `status` answers for the moment of the call, while `onChange` passes on later
 * changes until the returned function is called. Subscribing does not itself call the listener, so
 * a caller that needs the starting state must also ask `status`.
 */
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityStatus {
  connected: boolean;
  type: ConnectionType;
}

export type Unsubscribe = () => void;

/** Network connectivity status and its changes. */
export interface Connectivity {
  readonly name: string;
  status(): Promise<ConnectivityStatus>;
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe;
}

/** Device: @capacitor/network. */
export class CapacitorConnectivity implements Connectivity {
  readonly name = 'CapacitorNetwork';
  async status(): Promise<ConnectivityStatus> {
    const s = await Network.getStatus();
    return { connected: s.connected, type: s.connectionType };
  }
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    const handle = Network.addListener('networkStatusChange', (s) =>
      listener({ connected: s.connected, type: s.connectionType }),
    );
    // The handle arrives through a promise, so removal is asynchronous and a change may still
    // reach the listener just after unsubscribing.
    return () => void handle.then((h) => h.remove());
  }
}

/** Browser: `navigator.onLine` and its events. */
export class WebConnectivity implements Connectivity {
  readonly name = 'navigator.onLine';
  private current(): ConnectivityStatus {
    const connected = navigator.onLine;
    // The browser gives only a yes or no, so online becomes 'unknown' and never 'wifi' or
    // 'cellular'.
    return { connected, type: connected ? 'unknown' : 'none' };
  }
  async status(): Promise<ConnectivityStatus> {
    return this.current();
  }
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    // Both events share this one function, and removal needs the same reference.
    const fire = () => listener(this.current());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  }
}

/** Tests: a status the test sets. */
export class ManualConnectivity implements Connectivity {
  readonly name = 'ManualConnectivity';
  private readonly listeners = new Set<(s: ConnectivityStatus) => void>();
  constructor(private value: ConnectivityStatus = { connected: true, type: 'wifi' }) {}
  async status(): Promise<ConnectivityStatus> {
    return this.value;
  }
  set(value: ConnectivityStatus): void {
    // Stored before notifying, so a listener that calls `status` sees the new value. Setting an
    // equal value notifies again.
    this.value = value;
    this.listeners.forEach((l) => l(value));
  }
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    // A set holds the same function once, so after a double subscription the first unsubscribe
    // ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
