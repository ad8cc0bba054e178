// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMapKeySetIterator.kt declares them.
package com.facebook.react.bridge;

public interface ReadableMapKeySetIterator {
    boolean hasNextKey();
    String nextKey();
}
