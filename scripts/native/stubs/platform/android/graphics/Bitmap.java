// Signatures only, as https://developer.android.com/reference/android/graphics/Bitmap gives them at API 36.
package android.graphics;

public final class Bitmap {
    Bitmap() { throw new RuntimeException("Stub!"); }
}
