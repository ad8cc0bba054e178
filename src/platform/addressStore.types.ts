/**
 * Keeps one text on the device across launches: the last site address the configuration
 * service gave. Each call may fail (storage full, unreadable, disabled in a browser).
 */
export interface AddressStore {
  /** The text last saved, or null when there is none. */
  load(): Promise<string | null>;
  save(url: string): Promise<void>;
  remove(): Promise<void>;
}
