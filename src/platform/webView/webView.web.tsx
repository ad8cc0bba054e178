import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PushNotifications } from '../pushNotifications.types';
import { FrameWebViewController } from './frame/frameController';
import type { WebViewController, WebViewHostProps } from './webViewController';

/** `push` answers the site's pages' `appPush` calls; null is a build without push. */
export function createWebViewController(push: PushNotifications | null = null): WebViewController {
  return new FrameWebViewController(push);
}

/** The controller's frame, filling its parent. Keep it mounted: unmounting discards the page. */
export function WebViewHost({ controller }: WebViewHostProps) {
  if (!(controller instanceof FrameWebViewController)) {
    throw new Error('WebViewHost needs a controller made by createWebViewController');
  }
  const { subscribe, getSnapshot, attach, onFrameLoad } = controller;
  const { initialUrl, frameKey, backgroundColor } = useSyncExternalStore(
    subscribe,
    getSnapshot,
    getSnapshot,
  );
  return (
    <View style={styles.fill} testID="web-view">
      {initialUrl !== null && (
        <iframe
          key={frameKey}
          ref={attach}
          src={initialUrl}
          onLoad={onFrameLoad}
          title="Website"
          style={{ ...frameStyle, backgroundColor }}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
