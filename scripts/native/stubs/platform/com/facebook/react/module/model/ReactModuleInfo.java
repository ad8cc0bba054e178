// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfo.kt declares them.
package com.facebook.react.module.model;

public class ReactModuleInfo {
    public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean isCxxModule, boolean isTurboModule) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean hasConstants, boolean isCxxModule, boolean isTurboModule) { throw new RuntimeException("Stub!"); }
    public final String name() { throw new RuntimeException("Stub!"); }
    public final String className() { throw new RuntimeException("Stub!"); }
    public final boolean canOverrideExistingModule() { throw new RuntimeException("Stub!"); }
    public final boolean needsEagerInit() { throw new RuntimeException("Stub!"); }
    public final boolean isCxxModule() { throw new RuntimeException("Stub!"); }
    public final boolean isTurboModule() { throw new RuntimeException("Stub!"); }
    public static boolean classIsTurboModule(Class<?> clazz) { throw new RuntimeException("Stub!"); }
}
