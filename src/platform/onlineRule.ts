import type { ConnectivityReport } from '../platform/connectivity.types';

/** Only the first entry counts: the monitor lists the connection in use first. */
export function isOnline(report: ConnectivityReport): boolean {
  return report.length > 0 && report[0] !== 'none';
}
