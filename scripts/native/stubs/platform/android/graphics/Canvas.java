// Signatures only, as https://developer.android.com/reference/android/graphics/Canvas gives them at API 36.
package android.graphics;

public class Canvas {
    public Canvas() { throw new RuntimeException("Stub!"); }
    public void drawCircle(float cx, float cy, float radius, Paint paint) { throw new RuntimeException("Stub!"); }
}
