// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableType.kt declares them.
package com.facebook.react.bridge;

public enum ReadableType {
    Null, Boolean, Number, String, Map, Array
}
