// Signatures only, as https://developer.android.com/reference/android/widget/EditText gives them at API 36.
package android.widget;

import android.content.Context;
import android.text.Editable;

public class EditText extends TextView {
    public EditText(Context context) { super(context); throw new RuntimeException("Stub!"); }
    @Override
    public Editable getText() { throw new RuntimeException("Stub!"); }
}
