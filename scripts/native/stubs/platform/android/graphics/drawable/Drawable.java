// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/Drawable gives them at API 36.
package android.graphics.drawable;

public abstract class Drawable {
    public Drawable() { throw new RuntimeException("Stub!"); }
}
