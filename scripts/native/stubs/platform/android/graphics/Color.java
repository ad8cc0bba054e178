// Signatures only, as https://developer.android.com/reference/android/graphics/Color gives them at API 36.
package android.graphics;

public class Color {
    public static final int WHITE = -1;

    public Color() { throw new RuntimeException("Stub!"); }
    public static final int BLACK = -16777216;
    public static int parseColor(String colorString) { throw new RuntimeException("Stub!"); }
}
