// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ColorPropConverter.kt gives them (a Kotlin object: its @JvmStatic members are static here).
package com.facebook.react.bridge;

import android.content.Context;

public final class ColorPropConverter {
    public static final ColorPropConverter INSTANCE = null;

    private ColorPropConverter() { throw new RuntimeException("Stub!"); }
    public static Integer getColor(Object value, Context context) { throw new RuntimeException("Stub!"); }
    public static int getColor(Object value, Context context, int defaultInt) { throw new RuntimeException("Stub!"); }
}
