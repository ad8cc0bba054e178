import type { ConnectivityMonitor } from '../platform/connectivity.types';
import { isOnline } from '../platform/onlineRule';

/**
 * The device's connectivity as the home page follows it: change reports while started, and
 * queries whose answers are dropped when a report came in meanwhile, since it is newer.
 */
export class ConnectivityWatch {
  /** Change reports heard so far: a query answer older than the latest one is stale. */
  private reports = 0;
  /** Whether the last report since `start` was online; null before the first. */
  private lastOnline: boolean | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly monitor: ConnectivityMonitor) {}

  /**
   * Listens for changes. `wasOnline` is null for the first report after a start: until one
   * comes, only the listener knows what held when it subscribed.
   */
  start(onChange: (online: boolean, wasOnline: boolean | null) => void): void {
    this.stop();
    this.lastOnline = null;
    this.unsubscribe = this.monitor.onConnectivityChanged((report) => {
      this.reports += 1;
      const wasOnline = this.lastOnline;
      this.lastOnline = isOnline(report);
      onChange(this.lastOnline, wasOnline);
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get listening(): boolean {
    return this.unsubscribe !== null;
  }

  /**
   * Whether the device is online now; null when a change report came in while asking. A
   * failed query rejects: it is the platform's to report.
   */
  async check(): Promise<boolean | null> {
    const asked = this.reports;
    const report = await this.monitor.checkConnectivity();
    return this.reports === asked ? isOnline(report) : null;
  }
}
