// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/InsetDrawable gives them at API 36.
package android.graphics.drawable;

public class InsetDrawable extends DrawableWrapper {
    public InsetDrawable(Drawable drawable, int inset) { super(drawable); throw new RuntimeException("Stub!"); }
}
