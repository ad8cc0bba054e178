// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeArray.kt declares them.
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public class ReadableNativeArray extends NativeArray implements ReadableArray {
    protected ReadableNativeArray() { throw new RuntimeException("Stub!"); }
    public @Nullable ReadableArray getArray(int index) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(int index) { throw new RuntimeException("Stub!"); }
    public double getDouble(int index) { throw new RuntimeException("Stub!"); }
    public Dynamic getDynamic(int index) { throw new RuntimeException("Stub!"); }
    public int getInt(int index) { throw new RuntimeException("Stub!"); }
    public long getLong(int index) { throw new RuntimeException("Stub!"); }
    public @Nullable ReadableMap getMap(int index) { throw new RuntimeException("Stub!"); }
    public @Nullable String getString(int index) { throw new RuntimeException("Stub!"); }
    public ReadableType getType(int index) { throw new RuntimeException("Stub!"); }
    public boolean isNull(int index) { throw new RuntimeException("Stub!"); }
    public int size() { throw new RuntimeException("Stub!"); }
    public java.util.ArrayList<Object> toArrayList() { throw new RuntimeException("Stub!"); }
}
