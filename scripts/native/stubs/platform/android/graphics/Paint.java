// Signatures only, as https://developer.android.com/reference/android/graphics/Paint gives them at API 36.
package android.graphics;

public class Paint {
    public static final int ANTI_ALIAS_FLAG = 1;

    public Paint() { throw new RuntimeException("Stub!"); }
    public Paint(int flags) { throw new RuntimeException("Stub!"); }
    public void setColor(int color) { throw new RuntimeException("Stub!"); }
    public void setShadowLayer(float radius, float dx, float dy, int shadowColor) { throw new RuntimeException("Stub!"); }
}
