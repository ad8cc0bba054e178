import type { NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { fakeNetInfo, netInfoState, type NetInfoType } from '../../../test/fakes';
import {
  createConnectivityMonitor,
  OFFLINE_REPORT_DELAY_MS,
  toConnectivityReport,
} from '../connectivity';

const on = (type: NetInfoType) => netInfoState(type);

test.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['vpn', 'vpn'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
  ['wimax', 'other'],
  ['other', 'other'],
  ['unknown', 'other'],
] as const)('netinfo type %s is reported as %s', (type, kind) => {
  expect(toConnectivityReport(on(type), false)).toEqual([kind]);
});

test('in a browser, the online flag decides: offline Chromium reports type unknown', () => {
  const offline = { type: 'unknown', isConnected: false } as NetInfoState;
  expect(toConnectivityReport(offline, true)).toEqual(['none']);
  expect(toConnectivityReport(on('other'), true)).toEqual(['other']);
  // A native unknown transport is a connection, whatever netinfo's own flag says.
  expect(toConnectivityReport(offline, false)).toEqual(['other']);
});

// Android names a transport it does not know (USB, Thread, satellite) unknown and calls it not
// connected, though a network is there; an offline browser says unknown too, and means it.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', ['other']],
  ['ios', ['other']],
  ['web', ['none']],
] as const)('on %s, an unknown transport netinfo calls unconnected is %j', async (os, report) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { netInfo, emit } = fakeNetInfo({ type: 'unknown', isConnected: false } as NetInfoState);
  const monitor = createConnectivityMonitor(netInfo);
  await expect(monitor.checkConnectivity()).resolves.toEqual(report);

  jest.useFakeTimers();
  const seen: unknown[] = [];
  monitor.onConnectivityChanged((r) => seen.push(r));
  emit(on('wifi'), { type: 'unknown', isConnected: false } as NetInfoState);
  jest.advanceTimersByTime(OFFLINE_REPORT_DELAY_MS);
  expect(seen).toEqual([report]);
  jest.useRealTimers();
});

test('configures netinfo once, without reachability probes, before anything subscribes', () => {
  const { netInfo, calls } = fakeNetInfo();
  const first = createConnectivityMonitor(netInfo);
  first.onConnectivityChanged(() => {});
  createConnectivityMonitor(netInfo).onConnectivityChanged(() => {});

  expect(calls).toEqual(['configure', 'addEventListener', 'addEventListener']);
  const [config] = netInfo.configure.mock.calls[0] as unknown as [
    { reachabilityShouldRun: () => boolean; shouldFetchWiFiSSID: boolean },
  ];
  expect(config.reachabilityShouldRun()).toBe(false);
  // The Wi-Fi's name would need the location permission on iOS, and the app has no use for it.
  expect(config.shouldFetchWiFiSSID).toBe(false);
});

test('the query answers with the current report', async () => {
  const { netInfo } = fakeNetInfo(on('cellular'));
  await expect(createConnectivityMonitor(netInfo).checkConnectivity()).resolves.toEqual(['mobile']);
});

describe('change stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('changes are delivered without repeats, after the state known at subscription', () => {
    const { netInfo, listeners, emit } = fakeNetInfo();
    const monitor = createConnectivityMonitor(netInfo);
    const seen: string[] = [];
    const unsubscribe = monitor.onConnectivityChanged((report) => seen.push(report.join()));

    // netinfo replays its current state, several times, to a new listener: not a change.
    emit(on('wifi'), on('wifi'), on('wifi'));
    expect(seen).toEqual([]);
    emit(on('none'), on('none'));
    jest.advanceTimersByTime(OFFLINE_REPORT_DELAY_MS);
    emit(on('wifi'), on('unknown'));
    expect(seen).toEqual(['none', 'wifi', 'other']);

    // Each subscription keeps its own baseline and last report.
    const later: string[] = [];
    monitor.onConnectivityChanged((report) => later.push(report.join()));
    emit(on('other'), on('wifi'));
    expect(later).toEqual(['wifi']);
    expect(seen).toEqual(['none', 'wifi', 'other', 'wifi']);

    unsubscribe();
    expect(listeners.size).toBe(1);
    emit(on('none'));
    jest.advanceTimersByTime(OFFLINE_REPORT_DELAY_MS);
    expect(seen).toEqual(['none', 'wifi', 'other', 'wifi']);
    expect(later).toEqual(['wifi', 'none']);
  });

  // What netinfo reports after the Wi-Fi baseline, at which millisecond; what is delivered, when.
  test.each<[string, [number, NetInfoType][], string[]]>([
    [
      'a handover through none',
      [
        [0, 'none'],
        [250, 'cellular'],
      ],
      ['250:mobile'],
    ],
    [
      'a moment without Wi-Fi',
      [
        [0, 'none'],
        [250, 'wifi'],
      ],
      ['250:wifi'],
    ],
    [
      'a loss that lasts',
      [
        [0, 'none'],
        [2000, 'wifi'],
      ],
      ['1000:none', '2000:wifi'],
    ],
    [
      'a repeated loss, timed from the first',
      [
        [0, 'none'],
        [600, 'none'],
      ],
      ['1000:none'],
    ],
    [
      'a loss just too short',
      [
        [0, 'none'],
        [999, 'wifi'],
        [1500, 'none'],
      ],
      ['999:wifi', '2500:none'],
    ],
  ])('%s', (_, reports, delivered) => {
    const { netInfo, emit } = fakeNetInfo();
    const seen: string[] = [];
    const start = Date.now();
    createConnectivityMonitor(netInfo).onConnectivityChanged((report) =>
      seen.push(`${Date.now() - start}:${report.join()}`),
    );
    emit(on('wifi'));
    for (const [at, type] of reports) {
      jest.advanceTimersByTime(at - (Date.now() - start));
      emit(on(type));
    }
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual(delivered);
  });

  test('while a loss is held back, the query already answers none; unsubscribing drops it', async () => {
    const { netInfo, emit } = fakeNetInfo();
    const monitor = createConnectivityMonitor(netInfo);
    const listener = jest.fn();
    const unsubscribe = monitor.onConnectivityChanged(listener);
    emit(on('wifi'), on('none'));
    netInfo.fetch.mockResolvedValueOnce(on('none') as NetInfoState);
    await expect(monitor.checkConnectivity()).resolves.toEqual(['none']);

    unsubscribe();
    jest.advanceTimersByTime(OFFLINE_REPORT_DELAY_MS);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
