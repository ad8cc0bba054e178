import './nodeGlobals';

import type { LookupFunction } from 'node:net';

import { Agent, fetch } from 'undici';

import type { HttpTransport } from '../src/platform/http';

export interface NodeTransportOptions {
  /** The only certificates trusted: a server with any other one fails its handshake. */
  ca: string | string[];
  /**
   * Host names and the IPv4 address each stands for. Only these resolve (localhost always
   * does); any other name fails without asking DNS, so nothing a test does leaves the machine.
   */
  hosts?: Record<string, string>;
}

/**
 * The device transport's stand-in for tests: undici's fetch, with a new agent for every
 * request that is destroyed once the body has been read or has failed, so no connection
 * outlives its fetch.
 */
export function createNodeTransport({ ca, hosts }: NodeTransportOptions): HttpTransport {
  const names: Record<string, string> = { localhost: '127.0.0.1', ...hosts };
  const lookup: LookupFunction = (hostname, options, callback) => {
    const address = names[hostname];
    if (address === undefined) return void callback(new Error(`unknown host ${hostname}`), '', 4);
    if (options.all) callback(null, [{ address, family: 4 }]);
    else callback(null, address, 4);
  };
  return async (url, init) => {
    const dispatcher = new Agent({ connect: { ca, lookup } });
    try {
      const response = await fetch(url, { ...init, dispatcher });
      return {
        status: response.status,
        headers: response.headers,
        arrayBuffer: () => response.arrayBuffer().finally(() => dispatcher.destroy()),
      };
    } catch (error) {
      await dispatcher.destroy();
      throw error;
    }
  };
}
