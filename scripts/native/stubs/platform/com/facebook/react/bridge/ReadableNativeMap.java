// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeMap.kt declares them.
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public class ReadableNativeMap extends NativeMap implements ReadableMap {
    protected ReadableNativeMap() { throw new RuntimeException("Stub!"); }
    public @Nullable ReadableArray getArray(String name) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(String name) { throw new RuntimeException("Stub!"); }
    public double getDouble(String name) { throw new RuntimeException("Stub!"); }
    public Dynamic getDynamic(String name) { throw new RuntimeException("Stub!"); }
    public int getInt(String name) { throw new RuntimeException("Stub!"); }
    public long getLong(String name) { throw new RuntimeException("Stub!"); }
    public @Nullable ReadableMap getMap(String name) { throw new RuntimeException("Stub!"); }
    public @Nullable String getString(String name) { throw new RuntimeException("Stub!"); }
    public ReadableType getType(String name) { throw new RuntimeException("Stub!"); }
    public boolean hasKey(String name) { throw new RuntimeException("Stub!"); }
    public boolean isNull(String name) { throw new RuntimeException("Stub!"); }
    public ReadableMapKeySetIterator keySetIterator() { throw new RuntimeException("Stub!"); }
    public java.util.HashMap<String, Object> toHashMap() { throw new RuntimeException("Stub!"); }
}
