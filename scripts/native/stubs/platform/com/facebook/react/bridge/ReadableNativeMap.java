// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeMap.kt declares them.
// (Its members come from ReadableMap; the native ones are left out.)
package com.facebook.react.bridge;

public abstract class ReadableNativeMap implements ReadableMap {
    protected ReadableNativeMap() { throw new RuntimeException("Stub!"); }
}
