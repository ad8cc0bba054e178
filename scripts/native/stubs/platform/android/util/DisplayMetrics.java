// Signatures only, as https://developer.android.com/reference/android/util/DisplayMetrics gives them at API 36.
package android.util;

public class DisplayMetrics {
    public float density;

    public DisplayMetrics() { throw new RuntimeException("Stub!"); }
}
