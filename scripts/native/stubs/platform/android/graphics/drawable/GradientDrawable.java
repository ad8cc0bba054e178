// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/GradientDrawable gives them at API 36.
package android.graphics.drawable;

public class GradientDrawable extends Drawable {
    public GradientDrawable() { throw new RuntimeException("Stub!"); }
    public void draw(android.graphics.Canvas canvas) { throw new RuntimeException("Stub!"); }
    public void setAlpha(int alpha) { throw new RuntimeException("Stub!"); }
    public void setColor(int argb) { throw new RuntimeException("Stub!"); }
    public void setCornerRadius(float radius) { throw new RuntimeException("Stub!"); }
}
