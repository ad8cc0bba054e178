// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt declares them.
package com.facebook.react.common.build;

public final class ReactBuildConfig {
    // Set from the build at run time: not a compile-time constant.
    public static final boolean DEBUG = runtime();
    public static final boolean IS_INTERNAL_BUILD = runtime();

    private ReactBuildConfig() { throw new RuntimeException("Stub!"); }
    private static boolean runtime() { throw new RuntimeException("Stub!"); }
}
