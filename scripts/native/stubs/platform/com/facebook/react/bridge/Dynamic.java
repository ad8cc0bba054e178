// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Dynamic.kt declares them.
package com.facebook.react.bridge;

public interface Dynamic {
    boolean isNull();
    ReadableType getType();
    ReadableArray asArray();
    boolean asBoolean();
    double asDouble();
    int asInt();
    ReadableMap asMap();
    String asString();
    void recycle();
}
