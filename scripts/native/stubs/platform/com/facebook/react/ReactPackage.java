// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt declares them.
package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

public interface ReactPackage {
    @Deprecated
    default List<NativeModule> createNativeModules(ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    // Kotlin declares List<ViewManager<in Nothing, in Nothing>>, which Java sees as raw.
    @SuppressWarnings("rawtypes")
    List<ViewManager> createViewManagers(ReactApplicationContext reactContext);
    default @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
}
