// Signatures only, as https://developer.android.com/reference/android/content/res/Resources gives them at API 36.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    @Deprecated
    public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) { throw new RuntimeException("Stub!"); }
    Resources() { throw new RuntimeException("Stub!"); }
    public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
}
