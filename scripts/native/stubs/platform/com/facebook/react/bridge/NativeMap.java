// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeMap.kt declares them.
// (Its superclass, fbjni's HybridClassBase, and its members are left out: nothing here uses them.)
package com.facebook.react.bridge;

public abstract class NativeMap {
    protected NativeMap() { throw new RuntimeException("Stub!"); }
}
