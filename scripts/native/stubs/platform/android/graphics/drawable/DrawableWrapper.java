// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/DrawableWrapper gives them at API 36.
package android.graphics.drawable;

public abstract class DrawableWrapper extends Drawable {
    public DrawableWrapper(Drawable dr) { throw new RuntimeException("Stub!"); }
    public void draw(android.graphics.Canvas canvas) { throw new RuntimeException("Stub!"); }
    public void setAlpha(int alpha) { throw new RuntimeException("Stub!"); }
}
