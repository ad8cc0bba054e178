import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionKind, ConnectivityMonitor, ConnectivityReport } from './connectivity.types';

/** The part of netinfo the monitor uses; tests pass a fake. */
export type NetInfoModule = Pick<typeof NetInfo, 'configure' | 'fetch' | 'addEventListener'>;

const KINDS: Record<NetInfoState['type'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  none: 'none',
  // Android names unusual transports unknown; they are connections all the same.
  wimax: 'other',
  other: 'other',
  unknown: 'other',
};

/**
 * netinfo names the one connection in use. In a browser its type says little (often
 * unknown, also while offline), but `isConnected` is the browser's own online flag.
 */
export function toConnectivityReport(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  browser = Platform.OS === 'web',
): ConnectivityReport {
  if (browser && state.isConnected === false) return ['none'];
  return [KINDS[state.type]];
}

const sameReport = (a: ConnectivityReport, b: ConnectivityReport) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

// configure() drops every listener, so each netinfo module is configured once, before use.
const configured = new WeakSet<NetInfoModule>();

/**
 * The device's connectivity as netinfo reports it. No reachability probe runs: the kinds of
 * connection are all the home page asks for, and the probe would send requests of its own.
 */
export function createConnectivityMonitor(netInfo: NetInfoModule = NetInfo): ConnectivityMonitor {
  if (!configured.has(netInfo)) {
    configured.add(netInfo);
    netInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  }
  return {
    checkConnectivity: async () => toConnectivityReport(await netInfo.fetch()),
    onConnectivityChanged(listener) {
      // netinfo first hands a new listener the state it already knows, then repeats unchanged
      // states. That first state is the baseline, not a change: delivering it would make a
      // page that has just asked for the current state act on it twice (a second address
      // fetch, or a reload of the page being loaded). Every later report that differs from
      // the last one seen is delivered.
      let last: ConnectivityReport | null = null;
      return netInfo.addEventListener((state) => {
        const report = toConnectivityReport(state);
        const baseline = last === null;
        if (last !== null && sameReport(last, report)) return;
        last = report;
        if (!baseline) listener(report);
      });
    },
  };
}
