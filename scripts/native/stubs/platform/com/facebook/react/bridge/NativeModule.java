// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.java declares them.
package com.facebook.react.bridge;

import androidx.annotation.NonNull;

public interface NativeModule {
    @NonNull String getName();
    void initialize();
    @Deprecated
    boolean canOverrideExistingModule();
    @Deprecated
    void onCatalystInstanceDestroy();
    void invalidate();
}
