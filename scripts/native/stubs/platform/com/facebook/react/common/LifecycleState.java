// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/LifecycleState.kt declares it.
package com.facebook.react.common;

public enum LifecycleState {
    BEFORE_CREATE,
    BEFORE_RESUME,
    RESUMED
}
