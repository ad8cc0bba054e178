export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The kinds of connection that are active, in the monitor's order. */
export type ConnectivityReport = readonly ConnectionKind[];

export interface ConnectivityMonitor {
  /** Answers once with the report for the moment of asking. */
  checkConnectivity(): Promise<ConnectivityReport>;
  /**
   * Delivers a report whenever connectivity changes from what it was when the subscription
   * began; a report equal to the last one seen is skipped. The state at subscription is
   * what `checkConnectivity` answers, so it is not delivered. An offline report is delivered
   * only once it has lasted a moment; an online report within that moment cancels it and is
   * delivered itself, even if it equals the last report delivered. Returns the unsubscribe.
   */
  onConnectivityChanged(listener: (report: ConnectivityReport) => void): () => void;
}
