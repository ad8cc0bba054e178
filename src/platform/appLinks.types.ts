/** Links into the app: the one it was opened with, and those that arrive while it runs. */
export interface AppLinks {
  /** The address the app was launched with, null when none; never rejects. */
  initialLink(): Promise<string | null>;
  /** Each address the app is opened with from now on; returns the unsubscribe function. */
  onLink(listener: (url: string) => void): () => void;
}
