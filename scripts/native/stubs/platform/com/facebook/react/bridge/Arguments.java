// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt declares them.
package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

public final class Arguments {
    private Arguments() { throw new RuntimeException("Stub!"); }
    public static WritableArray createArray() { throw new RuntimeException("Stub!"); }
    public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
    public static WritableArray fromList(List<?> list) { throw new RuntimeException("Stub!"); }
    public static WritableNativeMap makeNativeMap(Map<String, ?> objects) { throw new RuntimeException("Stub!"); }
    public static ArrayList<Object> toList(ReadableArray readableArray) { throw new RuntimeException("Stub!"); }
}
