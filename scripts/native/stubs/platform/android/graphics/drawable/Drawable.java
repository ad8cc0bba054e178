// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/Drawable gives them at API 36.
package android.graphics.drawable;

import android.graphics.Canvas;

public abstract class Drawable {
    public Drawable() { throw new RuntimeException("Stub!"); }
    public void setBounds(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
    public final void setCallback(Drawable.Callback cb) { throw new RuntimeException("Stub!"); }
    public abstract void draw(Canvas canvas);
    public abstract void setAlpha(int alpha);

    public interface Callback {
        void invalidateDrawable(Drawable who);
        void scheduleDrawable(Drawable who, Runnable what, long when);
        void unscheduleDrawable(Drawable who, Runnable what);
    }
}
