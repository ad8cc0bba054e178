// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfoProvider.kt declares them.
package com.facebook.react.module.model;

import java.util.Map;

@FunctionalInterface
public interface ReactModuleInfoProvider {
    Map<String, ReactModuleInfo> getReactModuleInfos();
}
