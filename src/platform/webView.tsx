// Placeholder adapter: replaced by the react-native-webview adapter.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  assertLoadableUri,
  type NavigationDelegate,
  type WebViewController,
} from './webViewController';

export class StubWebViewController implements WebViewController {
  url: string | null = null;
  delegate: NavigationDelegate = {};
  private listeners = new Set<() => void>();
  async setJavaScriptMode() {}
  async setBackgroundColor() {}
  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  async enableZoom() {}
  async setUserAgent() {}
  async loadRequest(url: string) {
    assertLoadableUri(url);
    this.url = url;
    this.listeners.forEach((l) => l());
  }
  async reload() {}
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

export function createWebViewController(): WebViewController {
  return new StubWebViewController();
}

export function WebViewHost({ controller }: { controller: WebViewController }) {
  const c = controller as StubWebViewController;
  useSyncExternalStore(c.subscribe, () => c.url);
  return <View style={{ flex: 1 }} />;
}
