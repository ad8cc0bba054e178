import type { AddressStore } from '../platform/addressStore.types';
import type { HttpClient } from '../platform/http';
import {
  fetchWebsiteAddress,
  permitsLastKnownAddress,
  readStoredAddress,
  refusesSite,
} from './websiteAddress';

/** Where the site is, as far as the service and the store can tell. */
export type FoundAddress =
  | { kind: 'address'; url: string }
  /** Neither had one: the service failed, and none is kept that may stand in. */
  | { kind: 'none' }
  /** The service answered while the store was read: its address is newer. */
  | { kind: 'superseded' };

/**
 * Where the site's address comes from: the configuration service, and while it cannot be had,
 * the address it gave an earlier launch, kept on the device.
 */
export class AddressSource {
  /** Which address this run uses: none yet, the kept one, or one the service gave in this run. */
  private inUse: 'none' | 'kept' | 'service' = 'none';

  constructor(
    private readonly http: HttpClient,
    private readonly configUrl: string,
    private readonly store: AddressStore,
  ) {}

  /**
   * The address in use is the one kept from an earlier launch, not yet confirmed by the
   * service in this run: Retry asks the service again rather than only reloading it.
   */
  get usingKept(): boolean {
    return this.inUse === 'kept';
  }

  /**
   * The site's address: the service's answer, or while the service is down or unreachable,
   * the address kept from an earlier launch, used as if the service had answered it.
   */
  async find(): Promise<FoundAddress> {
    try {
      return { kind: 'address', url: await this.ask() };
    } catch (error) {
      return this.mayFallBack(error) ? this.readKept() : { kind: 'none' };
    }
  }

  /**
   * Asks the service for the site's address; its answer is then the one in use, and is kept
   * for the next launch. Throws the service's ConfigFetchError.
   */
  private async ask(): Promise<string> {
    const url = await fetchWebsiteAddress(this.http, this.configUrl);
    this.inUse = 'service';
    // Losing it only loses the fallback.
    this.store.save(url).catch(() => {});
    return url;
  }

  /**
   * Whether the kept address may stand in after `error`: not once the service has named a
   * site in this run, nor when it refused this app.
   */
  private mayFallBack(error: unknown): boolean {
    return this.inUse !== 'service' && permitsLastKnownAddress(error);
  }

  /** Reads the kept address; one unreadable or no longer passing is removed. */
  private async readKept(): Promise<FoundAddress> {
    const { url, discard } = await readStoredAddress(this.store);
    if (this.inUse === 'service') return { kind: 'superseded' };
    if (url === null) {
      if (discard) this.store.remove().catch(() => {});
      return { kind: 'none' };
    }
    this.inUse = 'kept';
    return { kind: 'address', url };
  }

  /**
   * Asks the service again for the next launch only: a success is kept, a refusal of its own
   * removes the kept address, and the address in use stays either way. True on a success.
   */
  async askForNextLaunch(): Promise<boolean> {
    try {
      const url = await fetchWebsiteAddress(this.http, this.configUrl);
      this.store.save(url).catch(() => {});
      return true;
    } catch (error) {
      if (refusesSite(error)) this.store.remove().catch(() => {});
      return false;
    }
  }
}
