// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/DrawableWrapper gives them at API 36.
package android.graphics.drawable;

public abstract class DrawableWrapper extends Drawable {
    public DrawableWrapper(Drawable dr) { throw new RuntimeException("Stub!"); }
}
