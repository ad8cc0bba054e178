// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt declares them.
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface Promise {
    void resolve(@Nullable Object value);
    void reject(String code, String message);
    void reject(String code, Throwable throwable);
    void reject(String code, String message, Throwable throwable);
    void reject(Throwable throwable);
}
