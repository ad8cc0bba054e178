// Signatures only, as https://developer.android.com/reference/android/widget/Button gives them at API 36.
package android.widget;

import android.content.Context;

public class Button extends TextView {
    public Button(Context context) { super(context); throw new RuntimeException("Stub!"); }
}
