// Signatures only, as https://developer.android.com/reference/androidx/swiperefreshlayout/widget/CircularProgressDrawable gives them.
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.graphics.Canvas;
import android.graphics.drawable.Animatable;
import android.graphics.drawable.Drawable;

public class CircularProgressDrawable extends Drawable implements Animatable {
    public static final int DEFAULT = 1;
    public static final int LARGE = 0;

    public CircularProgressDrawable(Context context) { throw new RuntimeException("Stub!"); }
    public void setStyle(int size) { throw new RuntimeException("Stub!"); }
    public void setStrokeWidth(float strokeWidth) { throw new RuntimeException("Stub!"); }
    public void setCenterRadius(float centerRadius) { throw new RuntimeException("Stub!"); }
    public void setArrowEnabled(boolean show) { throw new RuntimeException("Stub!"); }
    public void setArrowScale(float scale) { throw new RuntimeException("Stub!"); }
    public void setStartEndTrim(float start, float end) { throw new RuntimeException("Stub!"); }
    public void setProgressRotation(float rotation) { throw new RuntimeException("Stub!"); }
    public void setColorSchemeColors(int... colors) { throw new RuntimeException("Stub!"); }
    public void draw(Canvas canvas) { throw new RuntimeException("Stub!"); }
    public void setAlpha(int alpha) { throw new RuntimeException("Stub!"); }
    public boolean isRunning() { throw new RuntimeException("Stub!"); }
    public void start() { throw new RuntimeException("Stub!"); }
    public void stop() { throw new RuntimeException("Stub!"); }
}
