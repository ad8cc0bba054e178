// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/TurboReactPackage.kt declares them.
package com.facebook.react;

@Deprecated
public abstract class TurboReactPackage extends BaseReactPackage {
    public TurboReactPackage() { throw new RuntimeException("Stub!"); }
}
