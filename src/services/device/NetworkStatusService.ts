import type { ConnectivityStatus, Unsubscribe } from '../../platform/connectivity';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';

/** A kind of connection the phone has; `none` alone means no connection at all. */
export const ConnectionKind = { wifi: 'wifi', mobile: 'mobile', other: 'other', none: 'none' } as const;
export type ConnectionKind = (typeof ConnectionKind)[keyof typeof ConnectionKind];

export function connectionKindsOf(status: ConnectivityStatus): ConnectionKind[] {
  if (!status.connected || status.type === 'none') return ['none'];
  if (status.type === 'wifi') return ['wifi'];
  if (status.type === 'cellular') return ['mobile'];
  return ['other'];
}

/** Whether a list of connection kinds has a connection. */
export function hasConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

/** The phone's connection, read from the platform's connectivity facility; one for the run. */
export class NetworkStatusService {
  private static current: NetworkStatusService | null = null;

  static get instance(): NetworkStatusService {
    NetworkStatusService.current ??= new NetworkStatusService();
    return NetworkStatusService.current;
  }

  static resetForTest(): void {
    NetworkStatusService.current = null;
  }

  /**
   * The current connection kinds. A status that cannot be read counts as some
   * connection, so nobody is kept waiting on the no-network view: requests report
   * their own failures.
   */
  async currentKinds(): Promise<ConnectionKind[]> {
    try {
      return connectionKindsOf(await platform().connectivity.status());
    } catch (e) {
      log('NetworkStatusService read status failed: ', e);
      return ['other'];
    }
  }

  /** Every change of the connection kinds, until the answer is called. */
  onKindsChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    return platform().connectivity.onChange((status) => {
      try {
        listener(connectionKindsOf(status));
      } catch (e) {
        log('NetworkStatusService listener failed: ', e);
      }
    });
  }
}
