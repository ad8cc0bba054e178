// Signatures only, as https://developer.android.com/reference/androidx/core/graphics/Insets gives them.
package androidx.core.graphics;

public final class Insets {
    public final int bottom;
    public final int left;
    public final int right;
    public final int top;

    Insets() { bottom = 0; left = 0; right = 0; top = 0; throw new RuntimeException("Stub!"); }
    public static Insets of(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
}
