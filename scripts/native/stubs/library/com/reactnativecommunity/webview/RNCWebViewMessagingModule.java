// Signatures only, as the web view library's android/src/main/java/com/reactnativecommunity/webview/RNCWebViewMessagingModule.kt
// declares them (Kotlin, so not compiled here; "internal" there is public to the JVM).
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

public interface RNCWebViewMessagingModule extends JavaScriptModule {
    void onShouldStartLoadWithRequest(WritableMap event);
    void onMessage(WritableMap event);
}
