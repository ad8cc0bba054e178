// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt declares them.
// (ReadableNativeArray, its superclass, is folded in.)
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public class WritableNativeArray implements WritableArray {
    public WritableNativeArray() { throw new RuntimeException("Stub!"); }
    public void pushArray(@Nullable ReadableArray array) { throw new RuntimeException("Stub!"); }
    public void pushBoolean(boolean value) { throw new RuntimeException("Stub!"); }
    public void pushDouble(double value) { throw new RuntimeException("Stub!"); }
    public void pushInt(int value) { throw new RuntimeException("Stub!"); }
    public void pushLong(long value) { throw new RuntimeException("Stub!"); }
    public void pushMap(@Nullable ReadableMap map) { throw new RuntimeException("Stub!"); }
    public void pushNull() { throw new RuntimeException("Stub!"); }
    public void pushString(@Nullable String value) { throw new RuntimeException("Stub!"); }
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
