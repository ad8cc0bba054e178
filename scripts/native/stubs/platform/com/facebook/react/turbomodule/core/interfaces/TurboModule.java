// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt declares them.
package com.facebook.react.turbomodule.core.interfaces;

public interface TurboModule {
    void initialize();
    void invalidate();
}
