import type { AppForeground } from '../platform/appForeground';
import type { AddressSource } from './addressSource';

/** A launch on the kept address asks the service again at most this often. */
export const KEPT_ADDRESS_REFRESH_MS = 60_000;

/**
 * While this run shows the address kept from an earlier launch, the service is asked again
 * (the connection is back, or the app is), at most once a minute, until an answer succeeds.
 * That answer is for the next launch only: the page shown, and whatever the user is doing in
 * it, stay.
 */
export class KeptAddressRefresh {
  private answered = false;
  /** When the service was last asked, for the once-a-minute limit. */
  private lastAskedAt: number | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly source: AddressSource,
    private readonly foreground: AppForeground,
  ) {}

  /** Asks again on each return to the app while `online` says the device is online. */
  start(online: () => boolean): void {
    this.stop();
    this.unsubscribe = this.foreground.onReturn(() => {
      if (online()) this.refresh();
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Asks the service again, when the kept address is in use and the minute has passed. */
  refresh(): void {
    if (!this.source.usingKept || this.answered) return;
    const now = Date.now();
    if (this.lastAskedAt !== null && now - this.lastAskedAt < KEPT_ADDRESS_REFRESH_MS) return;
    this.lastAskedAt = now;
    void this.source.askForNextLaunch().then((ok) => (this.answered ||= ok));
  }
}
