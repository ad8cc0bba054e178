// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeArray.kt declares them.
// (Its superclass, fbjni's HybridClassBase, and NativeArrayInterface are left out: nothing here uses them.)
package com.facebook.react.bridge;

public abstract class NativeArray {
    protected NativeArray() { throw new RuntimeException("Stub!"); }
}
