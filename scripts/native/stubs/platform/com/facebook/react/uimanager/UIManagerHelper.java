// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt declares them.
package com.facebook.react.uimanager;

import android.content.Context;
import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

public final class UIManagerHelper {
    private UIManagerHelper() { throw new RuntimeException("Stub!"); }
    public static @Nullable EventDispatcher getEventDispatcher(ReactContext context) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public static @Nullable EventDispatcher getEventDispatcher(ReactContext context, int uiManagerType) { throw new RuntimeException("Stub!"); }
    public static @Nullable ReactContext getReactContext(View view) { throw new RuntimeException("Stub!"); }
    public static int getSurfaceId(View view) { throw new RuntimeException("Stub!"); }
    public static int getSurfaceId(@Nullable Context context) { throw new RuntimeException("Stub!"); }
}
