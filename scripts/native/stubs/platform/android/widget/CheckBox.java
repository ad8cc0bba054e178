// Signatures only, as https://developer.android.com/reference/android/widget/CheckBox gives them at API 36.
package android.widget;

import android.content.Context;

public class CheckBox extends CompoundButton {
    public CheckBox(Context context) { super(context); throw new RuntimeException("Stub!"); }
}
