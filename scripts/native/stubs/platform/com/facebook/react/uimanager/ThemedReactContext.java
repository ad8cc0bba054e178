// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt declares them.
package com.facebook.react.uimanager;

import android.app.Activity;
import android.content.Context;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;
import java.util.Collection;

public final class ThemedReactContext extends ReactContext {
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base) { super(base); throw new RuntimeException("Stub!"); }
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName) { super(base); throw new RuntimeException("Stub!"); }
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName, int surfaceId) { super(base); throw new RuntimeException("Stub!"); }
    public final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
    public final @Nullable String getModuleName() { throw new RuntimeException("Stub!"); }
    public final int getSurfaceId() { throw new RuntimeException("Stub!"); }
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { throw new RuntimeException("Stub!"); }
    public boolean hasNativeModule(Class<? extends NativeModule> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
    public Collection<NativeModule> getNativeModules() { throw new RuntimeException("Stub!"); }
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
    public @Nullable NativeModule getNativeModule(String moduleName) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public CatalystInstance getCatalystInstance() { throw new RuntimeException("Stub!"); }
    public boolean hasActiveReactInstance() { throw new RuntimeException("Stub!"); }
    public boolean hasReactInstance() { throw new RuntimeException("Stub!"); }
    public boolean isBridgeless() { throw new RuntimeException("Stub!"); }
    public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() { throw new RuntimeException("Stub!"); }
    public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
}
