// Signatures only, as https://developer.android.com/reference/android/view/Window gives them at API 36.
package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;

public abstract class Window {
    public Window(Context context) { throw new RuntimeException("Stub!"); }
    public abstract View getDecorView();
    public void setBackgroundDrawable(Drawable drawable) { throw new RuntimeException("Stub!"); }
    public void setSoftInputMode(int mode) { throw new RuntimeException("Stub!"); }
}
