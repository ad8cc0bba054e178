import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { isOnline } from './onlineRule';
import type { ConnectionKind, ConnectivityMonitor, ConnectivityReport } from './connectivity.types';

/** The part of netinfo the monitor uses; tests pass a fake. */
export type NetInfoModule = Pick<typeof NetInfo, 'configure' | 'fetch' | 'addEventListener'>;

/** The timer functions the monitor uses; tests pass fake ones. */
export type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * How long a loss of connection must last before it is passed on. A handover between networks
 * often reports no network for a moment (Android reports the loss at once and the next network
 * about 250 ms later); passing that on would flash the offline screen.
 */
export const OFFLINE_REPORT_DELAY_MS = 1000;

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
export function createConnectivityMonitor(
  netInfo: NetInfoModule = NetInfo,
  timers: Timers = globalThis,
): ConnectivityMonitor {
  if (!configured.has(netInfo)) {
    configured.add(netInfo);
    netInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  }
  return {
    // Not held back: whoever asks wants the state of this moment.
    checkConnectivity: async () => toConnectivityReport(await netInfo.fetch()),
    onConnectivityChanged(listener) {
      // netinfo first hands a new listener the state it already knows, then repeats unchanged
      // states. That first state is the baseline, not a change: delivering it would make a
      // page that has just asked for the current state act on it twice (a second address
      // fetch, or a reload of the page being loaded). Every later report that differs from
      // the last one netinfo gave is delivered, an offline one only once it has lasted.
      let last: ConnectivityReport | null = null;
      let heldOffline: ReturnType<Timers['setTimeout']> | null = null;
      const release = () => {
        if (heldOffline !== null) timers.clearTimeout(heldOffline);
        heldOffline = null;
      };
      const unsubscribe = netInfo.addEventListener((state) => {
        const report = toConnectivityReport(state);
        const baseline = last === null;
        if (last !== null && sameReport(last, report)) return;
        last = report;
        if (baseline) return;
        if (isOnline(report)) {
          // Ends any loss still held back. It is delivered even when it equals the last report
          // delivered (Wi-Fi, none, Wi-Fi): a query may have seen the loss meanwhile.
          release();
          listener(report);
        } else if (heldOffline === null) {
          heldOffline = timers.setTimeout(() => {
            heldOffline = null;
            if (last !== null) listener(last);
          }, OFFLINE_REPORT_DELAY_MS);
        }
      });
      return () => {
        release();
        unsubscribe();
      };
    },
  };
}
