// Signatures only, as https://developer.android.com/reference/android/graphics/Rect gives them at API 36.
package android.graphics;

public final class Rect {
    public int bottom;
    public int left;
    public int right;
    public int top;

    public Rect() { throw new RuntimeException("Stub!"); }
}
