// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerDelegate.kt declares them.
// What Java sees: the Kotlin-only (synthetic) overloads are not callable from here.
package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableArray;

public interface ViewManagerDelegate<T extends View> {
    @Deprecated
    default void setProperty(T view, @Nullable String propName, @Nullable Object value) { throw new RuntimeException("Stub!"); }
    @Deprecated
    default void receiveCommand(T view, @Nullable String commandName, @Nullable ReadableArray args) { throw new RuntimeException("Stub!"); }
}
