import type { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { configServicePath, userAgent } from '../src/platform/buildSettings';
import type { HomeLayers } from '../src/home/_HomePageState';
import type { HomeDeps } from '../src/services/homeDeps';
import type { AddressStore } from '../src/platform/addressStore.types';
import type { AppStateStatus } from 'react-native';

import type { AppForeground, AppStateLike } from '../src/platform/appForeground';
import type { AppLinks } from '../src/platform/appLinks.types';
import type { BrowserTab } from '../src/platform/browserTab.types';
import type { NetInfoModule } from '../src/platform/connectivity';
import type { ConnectivityMonitor, ConnectivityReport } from '../src/platform/connectivity.types';
import type { HttpClient, HttpResponse } from '../src/platform/http';
import {
  assertLoadableUri,
  type NavigationDelegate,
  type WebViewController,
} from '../src/platform/webView/webViewController';

/** A promise with its settle functions outside, to answer a request when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every already-settled promise callback run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

export class FakeConnectivity implements ConnectivityMonitor {
  queries: ReturnType<typeof deferred<ConnectivityReport>>[] = [];
  listeners = new Set<(report: ConnectivityReport) => void>();

  checkConnectivity(): Promise<ConnectivityReport> {
    const d = deferred<ConnectivityReport>();
    this.queries.push(d);
    return d.promise;
  }

  onConnectivityChanged(listener: (report: ConnectivityReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers every query still outstanding. */
  answer(report: ConnectivityReport): void {
    this.queries.splice(0).forEach((q) => q.resolve(report));
  }

  emit(report: ConnectivityReport): void {
    this.listeners.forEach((l) => l(report));
  }
}

export function jsonResponse(body: unknown, status = 200): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    body: new TextEncoder().encode(text),
  };
}

export class FakeHttp implements HttpClient {
  requests: { url: string; reply: ReturnType<typeof deferred<HttpResponse>> }[] = [];

  get(url: string): Promise<HttpResponse> {
    const reply = deferred<HttpResponse>();
    this.requests.push({ url, reply });
    return reply.promise;
  }

  /** Answers the oldest outstanding request. */
  respond(response: HttpResponse | Error): void {
    const next = this.requests.shift();
    if (!next) throw new Error('no request is outstanding');
    if (response instanceof Error) next.reply.reject(response);
    else next.reply.resolve(response);
  }
}

export class FakeWebViewController implements WebViewController {
  calls: string[] = [];
  delegate: NavigationDelegate = {};
  loads: string[] = [];
  reloads = 0;

  async setJavaScriptMode(mode: string) {
    this.calls.push(`javaScriptMode:${mode}`);
  }
  async setBackgroundColor(color: string) {
    this.calls.push(`backgroundColor:${color}`);
  }
  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.calls.push('navigationDelegate');
    this.delegate = delegate;
  }
  async enableZoom(enabled: boolean) {
    this.calls.push(`zoom:${enabled}`);
  }
  async setUserAgent(userAgent: string) {
    this.calls.push(`userAgent:${userAgent}`);
  }
  async loadRequest(url: string) {
    assertLoadableUri(url);
    this.loads.push(url);
  }
  async reload() {
    this.reloads += 1;
  }
}

/**
 * An address store in memory. `value` is what is kept; `failLoad` makes reads fail as an
 * unreadable store would; `holdLoads` keeps each read outstanding until `releaseLoads`.
 */
export class FakeAddressStore implements AddressStore {
  failLoad = false;
  holdLoads = false;
  loads = 0;
  private held: (() => void)[] = [];

  constructor(public value: string | null = null) {}

  async load(): Promise<string | null> {
    this.loads += 1;
    // What was kept when the read was asked for, as a real store would answer.
    const value = this.value;
    if (this.holdLoads) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failLoad) throw new Error('storage unreadable');
    return value;
  }
  async save(url: string): Promise<void> {
    this.value = url;
  }
  async remove(): Promise<void> {
    this.value = null;
  }

  releaseLoads(): void {
    this.held.splice(0).forEach((release) => release());
  }

  /** Reads held and not yet released. */
  get heldLoads(): number {
    return this.held.length;
  }
}

/** The app's leaving for the background and its returns, played by `goAway` and `comeBack`. */
export class FakeAppForeground implements AppForeground {
  listeners = new Set<() => void>();
  leaveListeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  goAway(): void {
    this.leaveListeners.forEach((listener) => listener());
  }
  comeBack(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** React Native's AppState, played by `go` through the states given, one after another. */
export function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState: AppStateLike & { currentState: AppStateStatus } = {
    currentState: initial,
    addEventListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const go = (...states: AppStateStatus[]) =>
    states.forEach((state) => {
      appState.currentState = state;
      listeners.forEach((l) => l(state));
    });
  return { appState, listeners, go };
}

/** Records what it is asked to open; it opens at once, as a tab does over the app. */
export class FakeBrowserTab implements BrowserTab {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * Links into the app: `initial` answers the start-up question when `answerInitial` is called
 * (at once unless `holdInitial`); `open` delivers a link to the running app.
 */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();
  private readonly initial = deferred<string | null>();

  constructor(initial: string | null = null, holdInitial = false) {
    if (!holdInitial) this.initial.resolve(initial);
  }

  initialLink(): Promise<string | null> {
    return this.initial.promise;
  }
  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answerInitial(url: string | null): void {
    this.initial.resolve(url);
  }
  open(url: string): void {
    this.listeners.forEach((l) => l(url));
  }
}

export type NetInfoType = `${NetInfoStateType}`;

/** The part of a netinfo state the monitor reads. */
export const netInfoState = (type: NetInfoType) =>
  ({ type, isConnected: type !== 'none' }) as NetInfoState;

/** netinfo's module surface, recording the order of calls; `emit` plays states to listeners. */
export function fakeNetInfo(current = netInfoState('wifi')) {
  const calls: string[] = [];
  const listeners = new Set<(state: NetInfoState) => void>();
  const netInfo = {
    configure: jest.fn(() => {
      calls.push('configure');
      listeners.clear();
    }),
    fetch: jest.fn(async () => current),
    addEventListener: jest.fn((listener: (state: NetInfoState) => void) => {
      calls.push('addEventListener');
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  } satisfies NetInfoModule;
  const emit = (...states: NetInfoState[]) => states.forEach((s) => listeners.forEach((l) => l(s)));
  return { netInfo, calls, listeners, emit };
}

/** The address of the site's configuration record that tests answer for. */
export const FAKE_CONFIG_URL = `https://config.test${configServicePath()}`;

/** The home page's platform parts, every one a fake, any of them replaced by `parts`. */
export function fakeHomeDeps(parts: Partial<HomeDeps> = {}): HomeDeps {
  return {
    connectivity: new FakeConnectivity(),
    http: new FakeHttp(),
    createWebViewController: () => new FakeWebViewController(),
    WebView: () => null,
    configUrl: FAKE_CONFIG_URL,
    userAgent: userAgent(),
    addressStore: new FakeAddressStore(),
    placeStore: new FakeAddressStore(),
    foreground: new FakeAppForeground(),
    browserTab: new FakeBrowserTab(),
    appLinks: new FakeAppLinks(),
    ...parts,
  };
}

/** Each layer is opaque, so the topmost present one is what the user sees. */
export const topLayer = (l: HomeLayers) =>
  l.offline ? 'offline' : l.loader ? 'loader' : l.webView ? 'webView' : 'nothing';
