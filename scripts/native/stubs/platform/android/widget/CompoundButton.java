// Signatures only, as https://developer.android.com/reference/android/widget/CompoundButton gives them at API 36.
package android.widget;

import android.content.Context;
import android.content.res.ColorStateList;

public abstract class CompoundButton extends Button {
    public CompoundButton(Context context) { super(context); throw new RuntimeException("Stub!"); }
    public boolean isChecked() { throw new RuntimeException("Stub!"); }
    public void setButtonTintList(ColorStateList tint) { throw new RuntimeException("Stub!"); }
}
