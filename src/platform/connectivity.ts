// Placeholder adapter: replaced by the netinfo adapter.
import type { ConnectivityMonitor } from './connectivity.types';

export function createConnectivityMonitor(): ConnectivityMonitor {
  return {
    checkConnectivity: async () => ['wifi'],
    onConnectivityChanged: () => () => {},
  };
}
