// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt declares them.
// (Only the members the web view uses; the interface is much larger.)
package com.facebook.react.bridge;

@Deprecated
public interface CatalystInstance {
    <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
}
