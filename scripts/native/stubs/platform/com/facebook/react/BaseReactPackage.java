// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/BaseReactPackage.kt declares them.
package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

public abstract class BaseReactPackage implements ReactPackage {
    public BaseReactPackage() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public List<NativeModule> createNativeModules(ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    public abstract @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext);
    @SuppressWarnings("rawtypes")
    public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    public abstract ReactModuleInfoProvider getReactModuleInfoProvider();
}
